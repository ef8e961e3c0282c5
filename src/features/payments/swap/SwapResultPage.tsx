/*
 * Turns a swap's transaction into the figures of the shared result page: the total in the source
 * asset, and the label, icon and amounts of the target.
 */
import type { ReactNode } from 'react';

import { useTranslate } from '@/app/i18n/translate';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { formatNumber } from '@/ui/format/numberFormat';
import { TransactionResultPage } from '@/ui/result/TransactionResultPage';

import { assetIcon, resultAssetLabel } from './swapLabels';

/**
 * Targets that get an icon. For any other code `iconPath` is left out of the props entirely, not
 * passed as undefined.
 */
const ICON_CODES = new Set(['idr', 'qelt', 'zorbaxe']);

/** "/result-swap": the transaction a swap made. */
export function SwapResultPage({ inquiry }: RoutePageProps['/result-swap']): ReactNode {
  const t = useTranslate();
  // Rupiah has its sign before the figure; another asset has its upper-cased label after it.
  const total =
    inquiry.sourceAsset === 'idr'
      ? `${t('rp')}${formatNumber(inquiry.sourceAmount)}`
      : `${formatNumber(inquiry.sourceAmount)} ${t(resultAssetLabel(inquiry.sourceAsset)).toUpperCase()}`;
  return (
    <TransactionResultPage
      status={inquiry.status}
      type={inquiry.type}
      total={total}
      platformFee={`${formatNumber(inquiry.feePercent * 100)}%`}
      transactionId={inquiry.id}
      network={resultAssetLabel(inquiry.targetAsset)}
      {...(ICON_CODES.has(inquiry.targetAsset) ? { iconPath: assetIcon(inquiry.targetAsset) } : {})}
      amount={inquiry.targetAmount}
      amountIdr={inquiry.targetAmountIdr}
      dateTime={inquiry.createdAt}
    />
  );
}
