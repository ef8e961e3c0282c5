/*
 * Checks the pure functions that turn an inquiry into what the detail page shows: total, fee,
 * network, amounts, icon and counterparty. They keep no state, so each table row is an input with
 * its expected output. The real number formatter is passed in, which makes the grouping and the
 * cutting of decimals part of what is checked, while the translations are replaced by a small
 * table.
 */
import { InquiryModel, type InquiryFields } from '@/core/models/history';
import { formatNumber } from '@/ui/format/numberFormat';

import {
  assetIconKey,
  assetLabelKey,
  counterpartyKind,
  detailAmounts,
  feeText,
  merchantInitial,
  totalText,
} from '../transactionDetailFields';

const LABELS: Record<string, string> = { rp: 'Rp', QELT: 'QELT', Zorbaxe: 'Zorbaxe' };
/**
 * An unknown key comes back as it is, so an asset without an entry still gives a readable text.
 */
const t = (key: string): string => LABELS[key] ?? key;
const inquiry = (fields: Partial<InquiryFields>) => InquiryModel.empty.copyWith(fields);

describe('total and fee texts', () => {
  // Only the community sale adds its fee to the total, 100 + 1 = 101, and its fee text ignores the
  // stored 0.05. The rupiah payment keeps 25,500 beside a fee of 2,500. Elsewhere feePercent is a
  // fraction, so 0.005 reads "0.5%". Cutting after six decimals turns 0.123456789 into 0.123456,
  // where rounding would end in 7; the limit of twelve keeps all nine digits.
  it.each([
    [
      'a community sale adds the fee; the fee is always 1%',
      { type: 'communitysale', sourceAsset: 'qelt', sourceAmount: 100, fee: 1, feePercent: 0.05 },
      '101 QELT',
      '1%',
    ],
    [
      'a rupiah payment that is not a swap: the fee in rupiah',
      { type: 'qris', sourceAsset: 'idr', sourceAmount: 25_500, fee: 2500, feePercent: 0.1 },
      'Rp25,500',
      'Rp2,500',
    ],
    [
      'a rupiah swap: the fee as a percentage',
      { type: 'swap', sourceAsset: 'idr', sourceAmount: 500_000, fee: 5000, feePercent: 0.01 },
      'Rp500,000',
      '1%',
    ],
    [
      'a token swap with half a percent',
      { type: 'swap', sourceAsset: 'qelt', sourceAmount: 12.5, feePercent: 0.005 },
      '12.5 QELT',
      '0.5%',
    ],
    [
      'an asset without a label shows its code, upper case',
      { type: 'transfer_sender', sourceAsset: 'zorbaxe', sourceAmount: 1.5 },
      '1.5 ZORBAXE',
      '0%',
    ],
    [
      'six decimals at most (cut, not rounded)',
      { type: 'transfer_sender', sourceAsset: 'qelt', sourceAmount: 0.123456789 },
      '0.123456 QELT',
      '0%',
    ],
    [
      'twelve for travonelg',
      { type: 'swap', sourceAsset: 'travonelg', sourceAmount: 0.123456789 },
      '0.123456789 TRAVONELG',
      '0%',
    ],
  ])('%s', (_name, fields, total, fee) => {
    const shown = inquiry(fields);
    expect(totalText(shown, t, formatNumber)).toBe(total);
    expect(feeText(shown, t, formatNumber)).toBe(fee);
  });
});

describe('amounts and network', () => {
  // The last case is the exception to the field names. It reports the source side, 25 usdt, and
  // puts the 25.5 QELT received into amountIdr, leaving the 396,000 of targetAmountIdr unused.
  it.each([
    [
      'a swap is told by what it bought',
      {
        type: 'swap',
        sourceAsset: 'idr',
        sourceAmount: 500_000,
        targetAsset: 'qelt',
        targetAmount: 32.46,
        targetAmountIdr: 495_000,
      },
      { network: 'QELT', amount: 32.46, amountIdr: 495_000 },
    ],
    [
      'a transfer by what it moved',
      {
        type: 'transfer_sender',
        sourceAsset: 'qelt',
        sourceAmount: 10,
        targetAsset: 'qelt',
        targetAmount: 10,
        targetAmountIdr: 152_500,
      },
      { network: 'QELT', amount: 10, amountIdr: 152_500 },
    ],
    [
      'a QELT purchase paid in dollars shows the QELT received second',
      {
        type: 'crypto_qelt',
        sourceAsset: 'usdt',
        sourceAmount: 25,
        targetAsset: 'qelt',
        targetAmount: 25.5,
        targetAmountIdr: 396_000,
      },
      { network: 'usdt', amount: 25, amountIdr: 25.5 },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(detailAmounts(inquiry(fields))).toEqual(expected);
  });

  // An asset the code does not know is its own label key and has no icon, as "usdt" and "doge"
  // show. Callers have to handle the undefined icon; the detail page then leaves the icon out.
  it.each([
    ['idr', 'rp', 'idr'],
    ['qelt', 'QELT', 'qelt'],
    ['zorbaxe', 'Zorbaxe', 'zorbaxe'],
    ['usdt', 'usdt', undefined],
    ['travonel', 'Travonel', 'travonel'],
    ['travonelp', 'TravonelP', 'travonelp'],
    ['doge', 'doge', undefined],
  ])('asset %s: label key %s, icon %s', (asset, label, icon) => {
    expect(assetLabelKey(asset)).toBe(label);
    expect(assetIconKey(asset)).toBe(icon);
  });
});

describe('counterparty', () => {
  // The kind decides what the page draws: a picture and address for a member, an initial with name
  // and city for a merchant, nothing for the rest.
  it.each([
    ['transfer_sender', 'member'],
    ['transfer_receiver', 'member'],
    // The same words as the counterpart read: a type with "transfer" alone has no member to show.
    ['transfer', 'none'],
    ['qris', 'merchant'],
    ['swap', 'none'],
    ['deposit', 'none'],
  ])('%s shows %s', (type, kind) => {
    expect(counterpartyKind(type)).toBe(kind);
  });

  // Blanks are trimmed before the first character is taken and put in upper case. With nothing
  // left, the initial is "M", so the avatar is not empty.
  it.each([
    ['  warung Sari', 'W'],
    ['kopi', 'K'],
    ['', 'M'],
    ['   ', 'M'],
  ])('merchant "%s" has the initial %s', (name, initial) => {
    expect(merchantInitial(name)).toBe(initial);
  });
});
