import type { InquiryEntity } from '@/core/models/history';

/*
 * What the detail page hands to the result page, worked out from the transaction alone. Kinds are
 * recognised by the words the type contains.
 */

/** The translation key of an asset's label; an asset without one shows its own code. */
export function assetLabelKey(asset: string): string {
  switch (asset) {
    case 'idr':
      return 'rp';
    case 'travonel':
      return 'Travonel';
    case 'travonelp':
      return 'TravonelP';
    case 'qelt':
      return 'QELT';
    case 'zorbaxe':
      return 'Zorbaxe';
    default:
      return asset;
  }
}

export type AssetIconKey = 'idr' | 'travonel' | 'travonelp' | 'qelt' | 'zorbaxe';

const ICON_KEYS: readonly string[] = ['idr', 'travonel', 'travonelp', 'qelt', 'zorbaxe'];

/** The picture above the amount, by the received asset; none for any other asset. */
export function assetIconKey(asset: string): AssetIconKey | undefined {
  return ICON_KEYS.includes(asset) ? (asset as AssetIconKey) : undefined;
}

type Translate = (key: string) => string;
type FormatNumber = (value: number, options?: { decimals?: number }) => string;

/** The total paid: the fee counts in for a community sale; rupiah reads "Rp1,000", others "1.5 QELT". */
export function totalText(inquiry: InquiryEntity, t: Translate, format: FormatNumber): string {
  const decimals = inquiry.sourceAsset === 'travonelg' ? 12 : 6;
  const amount = inquiry.type.includes('communitysale') ? inquiry.sourceAmount + inquiry.fee : inquiry.sourceAmount;
  const number = format(amount, { decimals });
  const label = t(assetLabelKey(inquiry.sourceAsset));
  return inquiry.sourceAsset === 'idr' ? `${label}${number}` : `${number} ${label.toUpperCase()}`;
}

/** The fee: in rupiah for a rupiah payment that is not a swap, the fixed 1% of a community sale, else the percentage. */
export function feeText(inquiry: InquiryEntity, t: Translate, format: FormatNumber): string {
  if (inquiry.sourceAsset === 'idr' && !inquiry.type.includes('swap')) return `${t('rp')}${format(inquiry.fee)}`;
  if (inquiry.type.includes('communitysale')) return '1%';
  return `${format(inquiry.feePercent * 100)}%`;
}

export type CounterpartyKind = 'member' | 'merchant' | 'none';

/** A transfer shows the other member (the same test the counterpart read uses); a QRIS payment the merchant. */
export function counterpartyKind(type: string): CounterpartyKind {
  if (type.includes('sender') || type.includes('receiver')) return 'member';
  if (type.includes('qris')) return 'merchant';
  return 'none';
}

/** The merchant's initial: the first character after leading blanks, upper case; "M" without a name. */
export function merchantInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? 'M' : first.toUpperCase();
}

export interface DetailAmounts {
  /** Translation key of the asset beside the amount and in the network row. */
  readonly network: string;
  readonly amount: number;
  readonly amountIdr: number;
}

/** A swap is told by what it bought; anything else by what it paid. */
export function detailAmounts(inquiry: InquiryEntity): DetailAmounts {
  const isSwap = inquiry.type.includes('swap');
  return {
    network: assetLabelKey(isSwap ? inquiry.targetAsset : inquiry.sourceAsset),
    amount: isSwap ? inquiry.targetAmount : inquiry.sourceAmount,
    amountIdr:
      inquiry.type.includes('qelt') && inquiry.sourceAsset === 'usdt' ? inquiry.targetAmount : inquiry.targetAmountIdr,
  };
}
