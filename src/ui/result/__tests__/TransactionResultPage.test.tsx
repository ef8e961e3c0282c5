/*
 * Renders the transaction result page with ready-made props and reads back what it drew through
 * test IDs. A test passes only the props it cares about to `renderResult`, which fills in the
 * rest, wraps the page in texts and a theme, and waits for the tree. The helpers then read the
 * global `screen`, so they see the page rendered last, and a test that renders twice unmounts the
 * first page before the second. Because unknown text keys show as themselves, many expected
 * strings are translation keys rather than wording.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { type SvgProps } from 'react-native-svg';

import { DateTimeValue } from '@/core/json/dateTimeValue';
import { KitTexts, textsOf } from '@/ui/foundation/__tests__/kitTexts';
import { AppTheme, AppThemeProvider } from '@/ui/foundation/appTheme';
import type { Brightness } from '@/ui/foundation/colors';
import { scaledSize } from '@/ui/foundation/scale';

import { TransactionResultPage, type TransactionResultPageProps } from '../TransactionResultPage';

/** A few texts; every other key shows as itself, which lets the tests read the keys. */
const TEXTS = textsOf({ rp: 'Rp', QELT: 'QELT', idr: 'IDR', usdt: 'USDT', communitySale: 'Community Sale' });

/**
 * The spread comes after `testID`, so a `testID` handed in by the page would replace this one. The
 * tests look for the page's own `result-swap-icon` instead.
 */
function SwapPicture(props: SvgProps): ReactNode {
  return <Svg testID="swap-picture" {...props} />;
}

/**
 * Defaults describe a successful transfer by a sender. `overrides` is spread last, so even a key
 * given as `undefined` replaces its default; the current-time test relies on this to render
 * without a `dateTime`.
 */
function props(overrides: Partial<TransactionResultPageProps> = {}): TransactionResultPageProps {
  return {
    status: 'success',
    type: 'sender',
    total: '10,000 USDT',
    platformFee: '1%',
    transactionId: 'TX-42',
    network: 'usdt',
    amount: 10000,
    amountIdr: 162500000,
    counterpartyLeading: <View testID="counterparty-avatar" />,
    counterpartyTitle: <Text>friend@example.test</Text>,
    dateTime: DateTimeValue.utc(2024, 1, 31, 20, 30),
    ...overrides,
  };
}

async function renderResult(
  overrides: Partial<TransactionResultPageProps> = {},
  brightness: Brightness = 'light',
): Promise<void> {
  render(
    <KitTexts texts={TEXTS}>
      <AppThemeProvider theme={brightness === 'dark' ? AppTheme.dark : AppTheme.light}>
        <TransactionResultPage {...props(overrides)} />
        <View testID="texts-ready" />
      </AppThemeProvider>
    </KitTexts>,
  );
  // The marker is a sibling of the page under the same providers, so once it is found the content
  // below them has been drawn and the synchronous queries that follow can read it.
  await screen.findByTestId('texts-ready');
}

/**
 * Gives null when the element is absent, which lets a table row expect "not shown" with a plain
 * null. Children written as several JSX pieces arrive as an array and are joined without a
 * separator: `['Rp', '200,000']` reads as `Rp200,000`.
 */
const textOf = (testID: string): string | null => {
  const node = screen.queryByTestId(testID);
  if (node === null) return null;
  const children = node.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
/**
 * Matches nodes whose type is the string `Text`, the host elements, so a text is not counted again
 * through the component that wraps it. The result keeps the order of the tree, which the tests use
 * to find a value right after its label. It throws when the details card is missing.
 */
const detailTexts = (): string[] =>
  screen
    .getByTestId('result-details')
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => (node.props.children as unknown[] | string).toString());

describe('TransactionResultPage: title, greeting and icon by type and status', () => {
  it.each([
    ['sender', 'completed', 'transferSuccess', 'transferGreeting', 'done'],
    ['qris', 'pending', 'paymentProcessing', 'paymentProcessingGreeting', 'processing'],
    ['swap', 'failed', 'purchaseFailed', 'purchaseFailedGreeting', 'failed'],
    ['receiver_qris', 'success', 'receiveSuccess', 'receiveGreeting', 'done'],
    ['communitysale', 'processing', 'purchaseProcessing', 'purchaseProcessingGreeting', 'processing'],
    ['deposit', 'failed', 'depositFailed', 'depositFailedGreeting', 'failed'],
    ['withdraw', 'completed', 'withdrawSuccess', 'withdrawGreeting', 'done'],
    ['ppob', 'success', 'paymentSuccess', 'paymentGreeting', 'done'],
    ['bonus', 'expired', 'transactionProcessing', 'transactionProcessingGreeting', 'processing'],
  ])('%s / %s: %s, %s, %s icon', async (type, status, title, greeting, icon) => {
    // The expected keys follow the word order in `resultRules`: `receiver_qris` contains both
    // `receiver` and `qris`, and `receiver` is tried first, so it reads as a receipt. `bonus`
    // contains no known word and `expired` is no known status, so that row falls back to
    // `transaction` and `processing`.
    await renderResult({ type, status });
    expect(textOf('result-title')).toBe(title);
    expect(textOf('result-greeting')).toBe(greeting);
    expect(shown(`result-status-icon-${icon}`)).toBe(true);
    // The static `titleKey` must give the same keys as the drawn page. Its second argument
    // defaults to the title; false asks for the greeting.
    expect(TransactionResultPage.titleKey({ type, status })).toBe(title);
    expect(TransactionResultPage.titleKey({ type, status }, false)).toBe(greeting);
  });

  it.each<[Brightness]>([['light'], ['dark']])('draws the status icon in the %s theme', async (brightness) => {
    await renderResult({ status: 'failed' }, brightness);
    // Both themes must expose the same test ID, so callers can find the icon by its outcome
    // without knowing the theme.
    expect(shown('result-status-icon-failed')).toBe(true);
  });

  it('lifts half of the 88 box of the status icon above the card', async () => {
    await renderResult();
    const slot = StyleSheet.flatten(screen.getByTestId('result-status-icon-slot').props.style);
    expect(slot).toEqual(expect.objectContaining({ position: 'absolute', top: -scaledSize(44) }));
    const card = StyleSheet.flatten(screen.getByTestId('result-card').props.style);
    // The box is 88 high and starts 44 above the card, so its lower 44 reach into the card. A
    // padding of 68 therefore leaves 24 between the icon and the content.
    expect(card.paddingTop).toBe(scaledSize(68));
    const icon = StyleSheet.flatten(screen.getByTestId('result-status-icon-done').props.style);
    expect([icon.width, icon.height]).toEqual([scaledSize(88), scaledSize(88)]);
  });
});

describe('TransactionResultPage: what it shows', () => {
  it('a swap shows its picture above the amount and the network row; other types never show the picture', async () => {
    await renderResult({ type: 'swap', status: 'failed', iconPath: SwapPicture, network: 'usdt' });
    expect(shown('result-swap-icon')).toBe(true);
    // `USDT` is the text for the key `usdt`, so the row's value went through the translations.
    expect(detailTexts()).toEqual(expect.arrayContaining(['network', 'USDT']));
    screen.unmount();
    await renderResult({ type: 'sender', iconPath: SwapPicture });
    expect(shown('result-swap-icon')).toBe(false);
    // The default props still carry the network `usdt`; the row is absent because of the type.
    // `sender` contains none of the words that call for it.
    expect(detailTexts()).not.toContain('network');
  });

  it('a community-sale purchase shows its label, the notice, the purchase keys and rupiah as the network', async () => {
    await renderResult({ type: 'communitysale', network: 'QELT', transactionId: 'CS-1' });
    expect(textOf('result-community-sale-label')).toBe('Community Sale');
    expect(shown('community-sale-notice')).toBe(true);
    expect(textOf('result-title')).toBe('purchaseSuccess');
    const details = detailTexts();
    // The value is the text right after its label. The page was given `QELT`, yet the row shows
    // the text of the key `idr`. With the label missing, `indexOf` would give -1 and this would
    // read the card's heading, so the check would still fail.
    expect(details[details.indexOf('network') + 1]).toBe('IDR');
  });

  it('without a transaction id there is neither an id row nor a counterparty, even for a transfer', async () => {
    // The default props still supply an avatar and a title for the counterparty, so it is the
    // empty id alone that hides the tile.
    await renderResult({ type: 'sender', transactionId: '' });
    expect(shown('result-transaction-id')).toBe(false);
    expect(shown('result-counterparty')).toBe(false);
    expect(shown('counterparty-avatar')).toBe(false);
  });

  it('with an id a transfer shows the counterparty and the id row; a swap shows only the id row', async () => {
    await renderResult({ type: 'sender', transactionId: 'TX-42' });
    expect(shown('counterparty-avatar')).toBe(true);
    expect(textOf('result-transaction-id-text')).toBe('TX-42');
    screen.unmount();
    await renderResult({ type: 'swap', transactionId: 'TX-43' });
    expect(shown('result-counterparty')).toBe(false);
    expect(textOf('result-transaction-id-text')).toBe('TX-43');
  });

  it.each([
    ['both amounts', { amount: 12.5, amountIdr: 200000 }, '12.5', 'Rp200,000'],
    ['amount 0 hides the big number', { amount: 0, amountIdr: 200000 }, null, 'Rp200,000'],
    ['amountIdr 0 hides the secondary line', { amount: 12.5, amountIdr: 0 }, '12.5', null],
    [
      'a QELT type in USDT writes QELT after the number',
      { type: 'swap_qelt', network: 'usdt', amount: 3, amountIdr: 1234.5 },
      '3',
      '1,234.5 QELT',
    ],
    [
      'a QELT type in another asset keeps rupiah',
      { type: 'swap_qelt', network: 'idr', amount: 3, amountIdr: 1234.5 },
      '3',
      'Rp1,234.5',
    ],
  ])('%s', async (_name, overrides: Partial<TransactionResultPageProps>, amount, secondary) => {
    // Rows without a type use the default `sender`, so their secondary amount is in rupiah. In the
    // last two rows only the network differs: `swap_qelt` with `usdt` writes 1234.5 as `1,234.5
    // QELT`, with `idr` as `Rp1,234.5`.
    await renderResult(overrides);
    expect(textOf('result-amount')).toBe(amount);
    expect(textOf('result-secondary-amount')).toBe(secondary);
  });

  it('an empty network shows no asset label beside the amount', async () => {
    await renderResult({ network: '' });
    expect(shown('result-asset')).toBe(false);
    expect(textOf('result-amount')).toBe('10,000');
  });

  it('shows the time in Western Indonesia time, the current time when none is given, then fee and total', async () => {
    await renderResult({ dateTime: DateTimeValue.utc(2024, 1, 31, 20, 30) });
    // The whole list is compared, so an extra row or a changed order fails too. Western Indonesia
    // time is UTC+7: 20:30 on 31 January becomes 03:30 on 1 February, crossing both a day and a
    // month.
    expect(detailTexts()).toEqual([
      'transactionDetails',
      'dateTime',
      '01 Feb 2024, 03:30',
      'platformFee',
      '1%',
      'total',
      '10,000 USDT',
    ]);
    screen.unmount();
    // `Date.UTC` counts months from 0, so 4 is May, while `DateTimeValue.utc` above takes 1 for
    // January. 17:59 on 5 May plus seven hours is 00:59 on 6 May.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 4, 5, 17, 59));
    try {
      await renderResult({ dateTime: undefined });
      expect(detailTexts()[2]).toBe('06 Mei 2024, 00:59');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the clock frozen for later
      // tests.
      now.mockRestore();
    }
  });
});
