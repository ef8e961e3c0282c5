/*
 * Feeds one paid inquiry into the shared transaction result page and keeps no state of its own.
 * The amount shown as the total is `sourceAmount` alone; the fee is passed beside it and is not
 * added here. `createdAt` goes through unformatted, so its display is left to the result page.
 */
import type { ReactNode } from 'react';

import { useTranslate } from '@/app/i18n/translate';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { InitialAvatar } from '@/ui/cards/InitialAvatar';
import { formatNumber } from '@/ui/format/numberFormat';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, textColorOrWhite } from '@/ui/foundation/colors';
import { appText } from '@/ui/foundation/text';
import { TransactionResultPage } from '@/ui/result/TransactionResultPage';

/** "/result-qris": the transaction a QRIS payment made; its amounts are rupiah. */
export function QrisResultPage({ inquiry }: RoutePageProps['/result-qris']): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  // `total` and `platformFee` are finished strings with the `rp` prefix, while `amount` stays a
  // bare number.
  return (
    <TransactionResultPage
      status={inquiry.status}
      type={inquiry.type}
      total={`${t('rp')}${formatNumber(inquiry.sourceAmount)}`}
      platformFee={`${t('rp')}${formatNumber(inquiry.fee)}`}
      transactionId={inquiry.id}
      network="rp"
      amount={inquiry.sourceAmount}
      amountIdr={0}
      counterpartyLeading={<InitialAvatar colour={BRAND_COLOR} name={inquiry.merchantName} />}
      counterpartyTitle={appText(`${inquiry.merchantName} • ${inquiry.merchantCity}`, 14, {
        color: textColorOrWhite(theme, '#323232'),
      })}
      dateTime={inquiry.createdAt}
    />
  );
}
