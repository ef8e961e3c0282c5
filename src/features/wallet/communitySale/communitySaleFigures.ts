import type { BalanceEntity } from '@/core/models/balance';
import { CompareModel, type CompareEntity } from '@/core/models/compare';
import type { PriceEntity } from '@/core/models/price';
import { COMMUNITY_SALE_ORIGINAL_TYPE, COMMUNITY_SALE_TYPE } from '@/core/models/requests';

/** The fee the sale adds on top of the token amount, as a fraction. */
export const COMMUNITY_SALE_FEE = 0.01;

/** The token amount and the product-asset amount that `amountIdr` rupiah stand for at `price`. */
export function saleEstimates(
  amountIdr: number,
  price: PriceEntity,
): { readonly amountQelt: number; readonly amountZorbaxe: number } {
  return { amountQelt: amountIdr / price.qeltPriceIdr, amountZorbaxe: amountIdr / price.zorbaxePriceIdr };
}

/** What the purchase of `compare` costs in tokens: the token amount with the fee on top. */
export function saleTotal(compare: Pick<CompareEntity, 'fromAmount' | 'fee'>): number {
  return compare.fromAmount + compare.fee * compare.fromAmount;
}

/** The record of a reviewed purchase that the confirm page hands its state holder. */
export function saleCompare(amountIdr: number, amountQelt: number, amountZorbaxe: number): CompareEntity {
  return CompareModel.empty.copyWith({
    from: COMMUNITY_SALE_ORIGINAL_TYPE,
    to: COMMUNITY_SALE_TYPE,
    fromAmount: amountQelt,
    fromAmountIdr: amountIdr,
    toAmount: amountZorbaxe,
    fee: COMMUNITY_SALE_FEE,
  });
}

/**
 * The balance after a purchase: the token and its rupiah value lowered by what was paid, the
 * fee included; the total and the other assets stay until the server's figures come.
 */
export function balanceAfterPurchase(balance: BalanceEntity, amountIdr: number, amountQelt: number): BalanceEntity {
  return balance.copyWith({
    qeltAmountIdr: balance.qeltAmountIdr - (amountIdr + amountIdr * COMMUNITY_SALE_FEE),
    qeltAmount: balance.qeltAmount - (amountQelt + amountQelt * COMMUNITY_SALE_FEE),
  });
}
