/*
 * Checks which texts reach the QR renderer and when the failure message takes the code's place.
 * The box is rendered through the shared harness, then judged by the props it hands to the
 * renderer and by the text on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { WHITE } from '@/ui/foundation/colors';

import { QR_MODULE_COLOR, QrCodeBox } from '../QrCodeBox';
import { renderKit, styleOf } from './kitHarness';

/**
 * Must equal the translation of the box's default failure key, since the tests find the message by
 * its exact text.
 */
const FAILURE = 'The QR code could not be shown. Copy the amount or use a wallet button instead.';
// Byte mode holds at most 2,953 bytes at error correction L, in the largest version.
const TOO_LONG = 'x'.repeat(3000);

describe('QrCodeBox', () => {
  it.each(['light', 'dark'] as const)(
    'draws the text dark on white with a quiet zone in the %s theme',
    async (brightness) => {
      await renderKit(<QrCodeBox value="ethereum:0xabc?value=10" />, brightness);
      const code = screen.UNSAFE_getByType(QRCode);
      expect(code.props).toMatchObject({
        value: 'ethereum:0xabc?value=10',
        ecl: 'L',
        size: 200,
        color: QR_MODULE_COLOR,
        backgroundColor: WHITE,
      });
      // Only a margin above zero is required, so the default of 10 can change without breaking
      // this test.
      expect(code.props.quietZone).toBeGreaterThan(0);
      expect(styleOf(screen.getByTestId('qr-code')).backgroundColor).toBe(WHITE);
      expect(screen.queryByText(FAILURE)).toBeNull();
    },
  );

  // The two inputs fail by different routes: the empty text is caught before rendering, while
  // 3,000 one-byte characters pass the limit by 47 and fail inside the renderer.
  it.each([
    ['an empty text, which is never handed to the renderer', ''],
    ['a text too long for any version, which the renderer reports', TOO_LONG],
  ])('shows the failure in place of the code for %s', async (_, value) => {
    await renderKit(<QrCodeBox value={value} />);
    // The wait matters for the long text: its error is noted during rendering and becomes state in
    // a layout effect, so the message comes with a later commit.
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    if (value === '') expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(screen.getByTestId('qr-code')).toBeTruthy();
  });

  // The box remembers which text failed, not just that one did. After the press, the remembered
  // text no longer equals `ok`, so the renderer is mounted again.
  it('draws the code again once a drawable text replaces the one that failed', async () => {
    function Switching(): ReactNode {
      const [value, setValue] = useState(TOO_LONG);
      return (
        <Pressable testID="switch" onPress={() => setValue('ok')}>
          <QrCodeBox value={value} />
        </Pressable>
      );
    }
    await renderKit(<Switching />);
    await screen.findByText(FAILURE);
    fireEvent.press(screen.getByTestId('switch'));
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('ok');
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});
