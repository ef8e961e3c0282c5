/*
 * Checks how a swap moves amounts between the assets of a balance: the paid side loses the source
 * figures, the received side gains the target figures, and the total stays as it was although the
 * two rupiah values differ.
 */
import { BalanceModel } from '@/core/models/balance';
import { CompareModel } from '@/core/models/compare';

import { applySwapToBalance } from '../swapLabels';

const BALANCE = BalanceModel.empty.copyWith({
  totalAmountIdr: 1_000_000,
  amountIdr: 500_000,
  qeltAmount: 10,
  qeltAmountIdr: 200_000,
  zorbaxeAmount: 3,
  zorbaxeAmountIdr: 300_000,
});

const compare = (from: string, to: string) =>
  CompareModel.empty.copyWith({
    from,
    to,
    fromAmount: 100_000,
    fromAmountIdr: 100_000,
    toAmount: 5,
    toAmountIdr: 99_000,
  });

// From idr, 500,000 - 100,000 leaves 400,000; usdt has no paid side here, so only qelt grows.
describe('applySwapToBalance', () => {
  it.each([
    ['idr', 'qelt', { amountIdr: 400_000, qeltAmount: 15, qeltAmountIdr: 299_000 }],
    [
      'qelt',
      'zorbaxe',
      { qeltAmount: 10 - 100_000, qeltAmountIdr: 100_000, zorbaxeAmount: 8, zorbaxeAmountIdr: 399_000 },
    ],
    ['usdt', 'qelt', { qeltAmount: 15, qeltAmountIdr: 299_000 }],
  ])('moves %s to %s, paid side first, total unchanged', (from, to, changes) => {
    expect(applySwapToBalance(BALANCE, compare(from, to))).toEqual(BALANCE.copyWith(changes));
  });
});
