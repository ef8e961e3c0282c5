import type { ReactNode } from 'react';

import { useTranslate } from '@/app/i18n/translate';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { formatNumber } from '@/ui/format/numberFormat';
import { TransactionResultPage } from '@/ui/result/TransactionResultPage';

/** The label key of the asset a purchase was paid with. */
function sourceLabel(code: string): string {
  return code === 'qelt' ? 'QELT' : 'idr';
}

/** "/result-community-sale": the transaction a purchase made. */
export function CommunitySaleResultPage({ inquiry }: RoutePageProps['/result-community-sale']): ReactNode {
  const t = useTranslate();
  const paid = inquiry.sourceAmount + inquiry.fee;
  // What was paid, in the asset it was paid with.
  const total =
    inquiry.sourceAsset === 'qelt' ? `${formatNumber(paid)} ${t('QELT')}` : `${t('rp')}${formatNumber(paid)}`;
  return (
    <TransactionResultPage
      status={inquiry.status}
      type={inquiry.type}
      total={total}
      platformFee="1%"
      transactionId={inquiry.id}
      network={sourceLabel(inquiry.sourceAsset)}
      amount={inquiry.sourceAmount}
      amountIdr={inquiry.targetAmountIdr}
      dateTime={inquiry.createdAt}
    />
  );
}
