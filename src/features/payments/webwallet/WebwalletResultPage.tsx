import type { ReactNode } from 'react';

import type { CompareEntity } from '@/core/models/compare';
import { formatNumber } from '@/ui/format/numberFormat';
import { useTranslate } from '@/ui/foundation/translate';
import { TransactionResultPage } from '@/ui/result/TransactionResultPage';

import { WalletSvg } from './webwalletIcons';

export interface WebwalletResultPageProps {
  readonly compare: CompareEntity;
}

/** The label of an asset after an amount, before it is put in capitals. */
function labelKeyOf(asset: string): string {
  if (asset === 'qelt') return 'QELT';
  if (asset === 'zorbaxe') return 'Zorbaxe';
  return asset;
}

/** The total line: "Rp50,000" for rupiah, else "12.5 USDT"-like, the label translated and in capitals. */
export function webwalletTotal(compare: CompareEntity, translate: (key: string) => string): string {
  if (compare.from === 'idr') return `${translate('rp')}${formatNumber(compare.fromAmount)}`;
  return `${formatNumber(compare.fromAmount)} ${translate(labelKeyOf(compare.from)).toUpperCase()}`;
}

/** The fixed "failed" result of a payment from an outside wallet. */
export function WebwalletResultPage({ compare }: WebwalletResultPageProps): ReactNode {
  const t = useTranslate();
  return (
    <TransactionResultPage
      status="failed"
      type="sender"
      total={webwalletTotal(compare, t)}
      platformFee="0%"
      transactionId=""
      network="usdt"
      iconPath={WalletSvg}
      amount={compare.fromAmount}
      amountIdr={compare.toAmountIdr}
    />
  );
}
