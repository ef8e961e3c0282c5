/*
 * Turns a finished or still running transaction into the texts and figures of the shared
 * TransactionResultPage. It holds no state and asks for nothing: all it shows comes from the
 * inquiry in the route's arguments, with asset codes passed through one label function.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { NetworkAvatar } from '@/ui/cards/NetworkAvatar';
import { formatNumber } from '@/ui/format/numberFormat';
import { scaledSize } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { TransactionResultPage } from '@/ui/result/TransactionResultPage';

/** The label key of an asset on the result page (the code itself for an asset without one). */
export function resultAssetLabel(code: string): string {
  // The result goes through the translator for the total, but the network field receives it as it
  // is, so an unknown code shows up unchanged there.
  if (code === 'idr') return 'rp';
  if (code === 'qelt') return 'QELT';
  if (code === 'zorbaxe') return 'Zorbaxe';
  return code;
}

/** "/result-transfer": the transaction a transfer made. */
export function TransferResultPage({ inquiry }: RoutePageProps['/result-transfer']): ReactNode {
  const t = useTranslate();
  // feePercent is a fraction, so it is multiplied by 100 for display: 0.015 reads as 1.5% and 0 as
  // 0%.
  return (
    <TransactionResultPage
      status={inquiry.status}
      type={inquiry.type}
      total={`${formatNumber(inquiry.sourceAmount)} ${t(resultAssetLabel(inquiry.sourceAsset))}`}
      platformFee={`${formatNumber(inquiry.feePercent * 100)}%`}
      transactionId={inquiry.id}
      network={resultAssetLabel(inquiry.targetAsset)}
      amount={inquiry.targetAmount}
      amountIdr={inquiry.targetAmountIdr}
      counterpartyLeading={
        <View style={{ width: scaledSize(40), height: scaledSize(40) }}>
          <NetworkAvatar url={inquiry.targetAvatarUrl} radius={20} />
        </View>
      }
      counterpartyTitle={appText(inquiry.targetAddress, 14, { weight: 600, testID: 'result-counterparty-address' })}
      dateTime={inquiry.createdAt}
    />
  );
}
