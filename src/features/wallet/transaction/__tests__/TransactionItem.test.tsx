/*
 * Checks the transaction row at two levels. The first group calls the pure helpers directly, with
 * a small label function in place of the translations, and pins down kinds, signs, rounding and
 * dates. The second renders the component with the app's texts and looks at colours, badge and the
 * navigation a tap causes. Both build their data with the same inquiry helper, so a case names
 * only the fields that matter to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithAppTexts } from '@/app/i18n/__tests__/appTexts';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { CompareModel } from '@/core/models/compare';
import { InquiryModel, type InquiryFields } from '@/core/models/history';
import { styleOf } from '@/ui/cards/__tests__/kitHarness';

import { TransactionItem } from '../TransactionItem';
import { amountText, dateText, iconKindOf, titleKeyOf } from '../transactionRow';

// Jest hoists this call above the imports, so the component under test receives the mock. It
// returns a resolved promise, as the real function is used like one.
jest.mock('@/app/navigation/navigationFunctions', () => ({ navigateTo: jest.fn(() => Promise.resolve(undefined)) }));

/**
 * The given fields are spread last and win over the defaults, which is how a case can set
 * createdAt to null. The default time, 02:07 UTC, is what the rendered rows show as 09:07.
 */
const inquiry = (fields: Partial<InquiryFields>) =>
  InquiryModel.empty.copyWith({
    id: 'trx-1',
    createdAt: DateTimeValue.utc(2025, 3, 5, 2, 7),
    status: 'success',
    ...fields,
  });

/** Labels as the translation files give them. */
const labels = (key: string) => ({ rp: 'Rp', QELT: 'QELT', Zorbaxe: 'Zorbaxe' })[key] ?? key;

describe('kind rules', () => {
  // The helpers look for words inside the type, so their order decides when two words match:
  // "communitysale_withdraw" is a deposit for the icon but a withdrawal for the title. Matching is
  // case-sensitive, so "SWAP" is treated like the unknown "mystery": the swap icon as fallback and
  // an empty title key.
  it.each<[string, string, string]>([
    ['swap_idr_qelt', 'swap', 'swapTo'],
    ['crypto_invoice_qelt', 'swap', 'swapTo'],
    ['transfer_sender', 'transfer', 'transferAsset'],
    ['transfer_receiver', 'receive', 'receiveAsset'],
    ['ppob_prepaid', 'ppob', 'ppob'],
    ['deposit', 'deposit', 'deposit'],
    // The icon tests "communitysale" with "deposit"; the title tests it last.
    ['communitysale', 'deposit', 'buyCommunitySale'],
    ['communitysale_withdraw', 'deposit', 'withdraw'],
    ['withdraw', 'withdraw', 'withdraw'],
    ['qris_payment', 'qris', 'qrisPayment'],
    ['mystery', 'swap', ''],
    ['SWAP', 'swap', ''],
  ])('type "%s": icon %s, title "%s"', (type, icon, title) => {
    expect(iconKindOf(type)).toBe(icon);
    expect(titleKeyOf(type)).toBe(title);
  });

  // A swap is told by its target side, the other types here by their source side. Amounts keep
  // three decimals and are cut, not rounded: 1.23456 gives 1.234, where rounding would give 1.235.
  // The rupiah label goes before the number, the other labels after it.
  it.each<[string, Partial<InquiryFields>, string]>([
    [
      'a failed transfer: no sign, source side',
      { type: 'transfer_sender', status: 'failed', sourceAsset: 'qelt', sourceAmount: 10 },
      '10 QELT',
    ],
    [
      'a swap: target side',
      { type: 'swap', sourceAsset: 'idr', sourceAmount: 200000, targetAsset: 'qelt', targetAmount: 12.5 },
      '+12.5 QELT',
    ],
    [
      'a community sale: paid in the token',
      { type: 'communitysale', sourceAsset: 'qelt', sourceAmount: 101, targetAsset: 'zorbaxe', targetAmount: 2 },
      '-101 QELT',
    ],
    [
      'a rupiah deposit: label before the number',
      { type: 'deposit', sourceAsset: 'idr', sourceAmount: 50000 },
      '+Rp50,000',
    ],
    [
      'an unknown asset: shown as it is',
      { type: 'transfer_receiver', sourceAsset: 'usdt', sourceAmount: 1.23456 },
      '+1.234 usdt',
    ],
    ['a "zorbaxe" QRIS payment', { type: 'qris', sourceAsset: 'zorbaxe', sourceAmount: 3 }, '-3 Zorbaxe'],
  ])('amount of %s', (_, fields, expected) => {
    // The label function answers an unknown key with the key itself, which is how "usdt" comes
    // through in lower case.
    expect(amountText(inquiry(fields), labels)).toBe(expected);
  });

  // Some services send the amount of a transaction with a sign of its own: the row shows one sign.
  it.each<[string, Partial<InquiryFields>, string]>([
    [
      'a negative outgoing transfer',
      { type: 'transfer_sender', sourceAsset: 'idr', sourceAmount: -250000 },
      '-Rp250,000',
    ],
    [
      'a negative QRIS payment in a token',
      { type: 'qris', sourceAsset: 'zorbaxe', sourceAmount: -3.5 },
      '-3.5 Zorbaxe',
    ],
    [
      'a negative incoming transfer',
      { type: 'transfer_receiver', sourceAsset: 'idr', sourceAmount: -250000 },
      '+Rp250,000',
    ],
    [
      'a swap negative on its target side',
      { type: 'swap', sourceAmount: 1, targetAsset: 'qelt', targetAmount: -12.5 },
      '+12.5 QELT',
    ],
    [
      'a negative failed withdrawal (no sign at all)',
      { type: 'withdraw', status: 'failed', sourceAsset: 'idr', sourceAmount: -250000 },
      'Rp250,000',
    ],
    [
      'a negative amount of no known direction (its own sign)',
      { type: 'mystery', sourceAsset: 'idr', sourceAmount: -250000 },
      '-Rp250,000',
    ],
    [
      'a positive amount of no known direction',
      { type: 'mystery', sourceAsset: 'idr', sourceAmount: 250000 },
      '+Rp250,000',
    ],
    // The magnitude is cut like any amount: 1.2345 shows 1.234 whatever the sign.
    ['a negative fraction', { type: 'mystery', sourceAsset: 'qelt', sourceAmount: -1.2345 }, '-1.234 QELT'],
  ])('%s shows one sign', (_, fields, expected) => {
    // When the direction is known, it sets the sign and only the magnitude of the amount is used:
    // an outgoing -250000 becomes "-" plus "Rp250,000", not a double minus. The number's own sign
    // counts only when the type tells no direction, and a failed transaction drops the sign
    // altogether.
    expect(amountText(inquiry(fields), labels)).toBe(expected);
  });

  it('dates in Western Indonesia time, and a transaction without one at the current time', () => {
    // Western Indonesia is seven hours ahead of UTC, so 20:30 on 31 January falls on the next day
    // and in the next month, at 03:30.
    expect(dateText(inquiry({ createdAt: DateTimeValue.utc(2024, 1, 31, 20, 30) }))).toBe('01 Feb 2024, 03:30');
    // The second argument supplies the current time, fixed here so the result does not depend on
    // the clock: 12:00 UTC plus seven hours is 19:00. Month names are Indonesian, hence "Des".
    expect(dateText(inquiry({ createdAt: null }), () => DateTimeValue.utc(2026, 12, 21, 12, 0))).toBe(
      '21 Des 2026, 19:00',
    );
  });
});

describe('TransactionItem', () => {
  // The columns after the fields are theme, icon kind, amount colour and badge colours. The first
  // two cases differ only in the theme: the plain amount colour changes with it, the badge colours
  // do not. "completed" shares the badge colours of "success".
  it.each<[string, Partial<InquiryFields>, 'light' | 'dark', string, string, { fill: string; text: string }]>([
    [
      'a failed outgoing transfer',
      { type: 'transfer_sender', status: 'failed', sourceAsset: 'qelt', sourceAmount: 10 },
      'light',
      'transfer',
      '#404040',
      { fill: '#FFF4F2', text: '#CB3A31' },
    ],
    [
      'the same in the dark theme',
      { type: 'transfer_sender', status: 'failed', sourceAsset: 'qelt', sourceAmount: 10 },
      'dark',
      'transfer',
      '#FFFFFF',
      { fill: '#FFF4F2', text: '#CB3A31' },
    ],
    [
      'a successful swap',
      { type: 'swap', sourceAsset: 'idr', targetAsset: 'qelt', targetAmount: 12.5 },
      'light',
      'swap',
      '#5BC6A4',
      { fill: '#DBFFF4', text: '#5BC6A4' },
    ],
    [
      'a community sale',
      { type: 'communitysale', status: 'completed', sourceAsset: 'qelt', sourceAmount: 5 },
      'light',
      'deposit',
      '#EF6767',
      { fill: '#DBFFF4', text: '#5BC6A4' },
    ],
    [
      'a type of no known kind, processing',
      { type: 'mystery', status: 'processing', sourceAsset: 'idr', sourceAmount: 1 },
      'light',
      'swap',
      '#404040',
      { fill: '#FFFBF4', text: '#FDBC40' },
    ],
  ])('%s', async (_, fields, brightness, icon, amountColor, badge) => {
    // Kept in a variable so that the status text can be compared with the very inquiry that was
    // rendered; the badge shows the status untranslated.
    const row = inquiry(fields);
    await renderWithAppTexts(<TransactionItem inquiry={row} />, brightness);
    expect(screen.getByTestId(`transaction-icon-${icon}`)).toBeTruthy();
    expect(styleOf(screen.getByTestId('transaction-amount')).color).toBe(amountColor);
    expect(styleOf(screen.getByTestId('transaction-badge')).backgroundColor).toBe(badge.fill);
    const status = screen.getByTestId('transaction-status');
    expect(status.props.children).toBe(row.status);
    expect(styleOf(status).color).toBe(badge.text);
    // No case sets createdAt, so each one shows the default 02:07 UTC moved to 09:07.
    expect(screen.getByTestId('transaction-date').props.children).toBe('05 Mar 2025, 09:07');
  });

  // Unlike the amount cases above, the label comes from the app's translations here, so a missing
  // or renamed "rp" key would show up.
  it('shows the rupiah deposit amount with the translated label', async () => {
    await renderWithAppTexts(
      <TransactionItem inquiry={inquiry({ type: 'deposit', sourceAsset: 'idr', sourceAmount: 50000 })} />,
    );
    expect(screen.getByTestId('transaction-amount').props.children).toBe('+Rp50,000');
  });

  // Only the first case meets all the conditions for the web wallet: type "crypto_qelt", status
  // "waiting" and source "usdt". The second changes the type and the third the status, and each
  // falls back to the detail. The web wallet also needs both assets and amounts, 10 usdt for 650
  // qelt, while the detail needs just the id.
  it.each<[string, Partial<InquiryFields>, string, Record<string, unknown>]>([
    [
      'an unpaid dollar invoice opens the web wallet',
      {
        type: 'crypto_qelt',
        status: 'waiting',
        sourceAsset: 'usdt',
        sourceAmount: 10,
        targetAsset: 'qelt',
        targetAmount: 650,
      },
      '/webwallet',
      {
        compare: CompareModel.empty.copyWith({ from: 'usdt', to: 'qelt', fromAmount: 10, toAmount: 650 }),
        transactionId: 'trx-1',
      },
    ],
    [
      'a waiting "usdt" transaction of another type opens the detail',
      { type: 'crypto', status: 'waiting', sourceAsset: 'usdt' },
      '/transaction',
      { transactionId: 'trx-1' },
    ],
    [
      'a paid invoice opens the detail',
      { type: 'crypto_qelt', status: 'success', sourceAsset: 'usdt' },
      '/transaction',
      { transactionId: 'trx-1' },
    ],
  ])('%s', async (_, fields, route, args) => {
    await renderWithAppTexts(<TransactionItem inquiry={inquiry(fields)} />);
    fireEvent.press(screen.getByTestId('transaction-item-trx-1'));
    // The cases share one mock and nothing here resets it, so a count of one relies on mock calls
    // being cleared between tests.
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith(route, { arguments: args });
  });
});
