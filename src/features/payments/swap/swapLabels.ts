import type { BalanceEntity } from '@/core/models/balance';
import type { CompareEntity } from '@/core/models/compare';
import { formatNumber } from '@/ui/format/numberFormat';
import type { SvgAsset } from '@/ui/foundation/icons';

import { IdrSvg, QeltSvg, ZorbaxeSvg } from './swapIcons';

/** The label key of an asset on the swap pages ("idr" for any code without its own). */
export function assetLabel(code: string): string {
  if (code === 'qelt') return 'QELT';
  if (code === 'zorbaxe') return 'Zorbaxe';
  return 'idr';
}

/** The label key of an asset on the result page (the code itself for any other asset). */
export function resultAssetLabel(code: string): string {
  if (code === 'idr') return 'rp';
  if (code === 'qelt') return 'QELT';
  if (code === 'zorbaxe') return 'Zorbaxe';
  return code;
}

export function assetIcon(code: string): SvgAsset {
  if (code === 'qelt') return QeltSvg;
  if (code === 'zorbaxe') return ZorbaxeSvg;
  return IdrSvg;
}

/** The balance after a swap: the paid side first, then the received side; the total stays. */
export function applySwapToBalance(balance: BalanceEntity, compare: CompareEntity): BalanceEntity {
  let next = balance;
  const move = (code: string, amount: number, amountIdr: number) => {
    if (code === 'idr') next = next.copyWith({ amountIdr: next.amountIdr + amount });
    else if (code === 'qelt')
      next = next.copyWith({ qeltAmount: next.qeltAmount + amount, qeltAmountIdr: next.qeltAmountIdr + amountIdr });
    else if (code === 'zorbaxe')
      next = next.copyWith({
        zorbaxeAmount: next.zorbaxeAmount + amount,
        zorbaxeAmountIdr: next.zorbaxeAmountIdr + amountIdr,
      });
  };
  move(compare.from, -compare.fromAmount, -compare.fromAmountIdr);
  move(compare.to, compare.toAmount, compare.toAmountIdr);
  return next;
}

/**
 * "1 IDR = 0.00005 QELT": one unit of the paid asset in the received one, with up to `decimals`
 * decimals. A rate below a thousandth needs more than the usual three, or it reads as 0.
 */
export function rateLine(translate: (key: string) => string, compare: CompareEntity, decimals: number): string {
  const rate = formatNumber(compare.rate, { decimals });
  return `1 ${translate(assetLabel(compare.from))} = ${rate} ${translate(assetLabel(compare.to))}`;
}
