import { DateTimeValue } from '@/core/json/dateTimeValue';
import { CompareModel } from '@/core/models/compare';
import type { InquiryEntity } from '@/core/models/history';
import { formatDate, toWib } from '@/ui/format/dateFormat';
import { formatNumber } from '@/ui/format/numberFormat';
import type { RouteArguments } from '@/ui/navigator/appRoute';

/*
 * What a transaction row shows, worked out from the transaction alone. Kinds are recognised by
 * words the type CONTAINS (case-sensitive), the first matching rule winning; statuses are
 * compared whole.
 */

export type TransactionIconKind = 'swap' | 'transfer' | 'receive' | 'ppob' | 'deposit' | 'withdraw' | 'qris';

const has = (type: string, ...words: string[]): boolean => words.some((word) => type.includes(word));

export function iconKindOf(type: string): TransactionIconKind {
  if (has(type, 'swap', 'qelt')) return 'swap';
  if (has(type, 'sender')) return 'transfer';
  if (has(type, 'receiver')) return 'receive';
  if (has(type, 'ppob')) return 'ppob';
  if (has(type, 'deposit', 'communitysale')) return 'deposit';
  if (has(type, 'withdraw')) return 'withdraw';
  if (has(type, 'qris')) return 'qris';
  return 'swap';
}

/** The translation key of the title; empty (an empty title) for a type of no known kind. */
export function titleKeyOf(type: string): string {
  if (has(type, 'swap', 'qelt')) return 'swapTo';
  if (has(type, 'sender')) return 'transferAsset';
  if (has(type, 'receiver')) return 'receiveAsset';
  if (has(type, 'ppob')) return 'ppob';
  if (has(type, 'deposit')) return 'deposit';
  if (has(type, 'withdraw')) return 'withdraw';
  if (has(type, 'qris')) return 'qrisPayment';
  if (has(type, 'communitysale')) return 'buyCommunitySale';
  return '';
}

const OUTGOING_WORDS = ['sender', 'withdraw', 'qris', 'ppob', 'communitysale'];
const INCOMING_WORDS = ['receiver', 'deposit', 'swap', 'qelt'];

export const isFailed = (status: string): boolean => status === 'failed';
const isSuccessful = (status: string): boolean => status === 'success' || status === 'completed';

/** The label of an asset code after an amount: translated for the app's own codes, else the code itself. */
export function assetLabel(asset: string, translate: (key: string) => string): string {
  switch (asset) {
    case 'idr':
      return translate('rp');
    case 'qelt':
      return translate('QELT');
    case 'zorbaxe':
      return translate('Zorbaxe');
    default:
      return asset;
  }
}

/**
 * The one sign of a row's amount: none for a failed transaction, "-" going out, "+" coming in,
 * and for a type of no known direction the amount's own sign. The number after it is always the
 * magnitude, so a server that sends an outgoing amount as negative never shows two signs.
 */
function amountSign(inquiry: InquiryEntity, amount: number): string {
  if (isFailed(inquiry.status)) return '';
  if (has(inquiry.type, ...OUTGOING_WORDS)) return '-';
  if (has(inquiry.type, ...INCOMING_WORDS)) return '+';
  return amount < 0 ? '-' : '+';
}

/** "+Rp50,000", "+12.5 QELT", "-10 Zorbaxe"; no sign for a failed transaction. */
export function amountText(inquiry: InquiryEntity, translate: (key: string) => string): string {
  const targetSide = has(inquiry.type, 'swap', 'qelt');
  const asset = targetSide ? inquiry.targetAsset : inquiry.sourceAsset;
  const amount = targetSide ? inquiry.targetAmount : inquiry.sourceAmount;
  const sign = amountSign(inquiry, amount);
  const number = formatNumber(Math.abs(amount));
  const label = assetLabel(asset, translate);
  return asset === 'idr' ? `${sign}${label}${number}` : `${sign}${number} ${label}`;
}

/** How the amount is coloured: red out, green in, the default text colour otherwise and when failed. */
export type AmountTone = 'outgoing' | 'incoming' | 'plain';

export function amountToneOf(inquiry: InquiryEntity): AmountTone {
  if (isFailed(inquiry.status)) return 'plain';
  if (has(inquiry.type, ...OUTGOING_WORDS)) return 'outgoing';
  if (has(inquiry.type, ...INCOMING_WORDS)) return 'incoming';
  return 'plain';
}

export const OUTGOING_COLOR = '#EF6767';
export const INCOMING_COLOR = '#5BC6A4';

export interface BadgeColors {
  readonly fill: string;
  readonly text: string;
}

export function badgeColorsOf(status: string): BadgeColors {
  if (isSuccessful(status)) return { fill: '#DBFFF4', text: '#5BC6A4' };
  if (isFailed(status)) return { fill: '#FFF4F2', text: '#CB3A31' };
  return { fill: '#FFFBF4', text: '#FDBC40' };
}

/** The row's date in Western Indonesia time; the current time for a transaction without one. */
export function dateText(inquiry: InquiryEntity, now: () => DateTimeValue = DateTimeValue.now): string {
  return formatDate(toWib(inquiry.createdAt ?? now()), true);
}

export interface RowDestination {
  readonly route: '/transaction' | '/webwallet';
  readonly arguments: RouteArguments;
}

/** Where a tap leads: the web wallet for an unpaid dollar invoice, the detail page otherwise. */
export function destinationOf(inquiry: InquiryEntity): RowDestination {
  if (inquiry.type.includes('qelt') && inquiry.sourceAsset === 'usdt' && inquiry.status === 'waiting') {
    const compare = CompareModel.empty.copyWith({
      from: inquiry.sourceAsset,
      to: inquiry.targetAsset,
      fromAmount: inquiry.sourceAmount,
      toAmount: inquiry.targetAmount,
    });
    return { route: '/webwallet', arguments: { compare, transactionId: inquiry.id } };
  }
  return { route: '/transaction', arguments: { transactionId: inquiry.id } };
}
