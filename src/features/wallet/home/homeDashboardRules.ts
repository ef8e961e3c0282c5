import { AppLogicStatus } from '@/core/enums/appEnums';
import type { BalanceEntity } from '@/core/models/balance';
import { AssetEntity } from '@/core/models/screenRecords';
import { formatNumber, UNAVAILABLE_FIGURE } from '@/ui/format/numberFormat';
import type { Translate } from '@/ui/foundation/translate';

/** What a masked balance shows, whatever the amount. */
export const MASKED_BALANCE = '***********';

/**
 * A rupiah amount as the dashboard shows it: masked until the member chooses to see it, and a
 * dash while the balance could not be read.
 */
export function balanceText(shown: boolean, amount: number, t: Translate, available = true): string {
  if (!shown) return MASKED_BALANCE;
  if (!available) return UNAVAILABLE_FIGURE;
  return t('rp') + formatNumber(amount);
}

function headerAsset(type: string, icon: string, label: string): AssetEntity {
  return new AssetEntity({
    icon,
    networkIcon: null,
    type,
    name: label,
    currency: '',
    network: '',
    amount: 0,
    amountIdr: 0,
  });
}

/** The asset cards of the dashboard header, in order; `name` is the label's translation key. */
export const MY_ASSETS: readonly AssetEntity[] = [
  headerAsset('idr', 'assets/svgs/icon_idr.svg', 'cashIdr'),
  headerAsset('qelt', 'assets/svgs/icon_qelt.svg', 'QELT'),
  headerAsset('zorbaxe', 'assets/svgs/icon_zorbaxe.svg', 'Zorbaxe'),
];

/** The rupiah value an asset card shows; 0 for an asset the balance does not hold. */
export function assetValueIdr(balance: BalanceEntity, type: string): number {
  switch (type) {
    case 'idr':
      return balance.amountIdr;
    case 'qelt':
      return balance.qeltAmountIdr;
    case 'zorbaxe':
      return balance.zorbaxeAmountIdr;
    default:
      return 0;
  }
}

/** What the member's latest-transactions card holds. */
export type LatestBody = 'empty' | 'skeleton' | 'nothing' | 'list';

/** The rules of the latest-transactions card, first match winning. */
export function latestBodyOf(status: AppLogicStatus, verified: boolean, transactionCount: number): LatestBody {
  if (!verified || status === AppLogicStatus.failure || (status === AppLogicStatus.success && transactionCount === 0)) {
    return 'empty';
  }
  if (status === AppLogicStatus.loading) return 'skeleton';
  if (status !== AppLogicStatus.success) return 'nothing';
  return 'list';
}
