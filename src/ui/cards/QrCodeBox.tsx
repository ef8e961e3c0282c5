import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { ERROR_COLOR, WHITE, type Color } from '@/ui/foundation/colors';
import { AppText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

/** Modules are drawn in this colour on white, in both themes, so that any reader finds the code. */
export const QR_MODULE_COLOR: Color = '#000000';

export interface QrCodeBoxProps {
  /** The text the code carries. An empty text draws no code: the failure shows instead. */
  readonly value: string;
  /** The side of the code, quiet zone included. */
  readonly size?: number;
  /** The white margin drawn around the modules. */
  readonly quietZone?: number;
  /** The translation key of the text shown when the code cannot be drawn. */
  readonly failureKey?: string;
  readonly testID?: string;
}

/**
 * A QR code, error correction L, drawn dark on a white box with its quiet zone whatever the theme.
 * The renderer throws on an empty text or one too long for any version; the box never hands it an
 * empty text and catches the rest through the renderer's error handler, showing `failureKey` in
 * place of the code.
 */
export function QrCodeBox({
  value,
  size = 200,
  quietZone = 10,
  failureKey = 'qrCodeFailed',
  testID = 'qr-code',
}: QrCodeBoxProps): ReactNode {
  const t = useTranslate();
  // The renderer reports its error while it renders; the failure is shown on the next commit.
  const reported = useRef<string | undefined>(undefined);
  const [failedValue, setFailedValue] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    if (reported.current !== undefined && reported.current !== failedValue) setFailedValue(reported.current);
  }, [value, failedValue]);

  const failed = value.length === 0 || failedValue === value;
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'center',
        width: size,
        height: size,
        backgroundColor: WHITE,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <AppText
          testID={`${testID}-failed`}
          text={t(failureKey)}
          fontSize={12}
          color={ERROR_COLOR}
          textAlign="center"
          maxLines={4}
        />
      ) : (
        <QRCode
          testID={`${testID}-image`}
          value={value}
          size={size}
          quietZone={quietZone}
          color={QR_MODULE_COLOR}
          backgroundColor={WHITE}
          ecl="L"
          onError={() => {
            reported.current = value;
          }}
        />
      )}
    </View>
  );
}
