/*
 * Renders a single sample screen, filled with constants, in the theme that the request names. The
 * request's screen decides between a finished transfer and a transfer still to be confirmed, and
 * the theme provider wraps whichever is chosen. Both samples describe the same transfer, so a
 * figure changed in one belongs in the other too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTimeValue } from '@/core/json/dateTimeValue';
import { ReviewDetailEntity } from '@/core/models/screenRecords';
import { DetailCard } from '@/ui/cards/DetailCard';
import { ConfirmLayout } from '@/ui/confirmation/ConfirmLayout';
import { appThemeFor, AppThemeProvider } from '@/ui/foundation/appTheme';
import { AppText } from '@/ui/foundation/text';
import { TransactionResultPage } from '@/ui/result/TransactionResultPage';

import type { KitGalleryRequest } from './kitGallery';

/** A finished transfer, as a transfer's result page shows it. */
function ResultSample(): ReactNode {
  // The figures agree with each other: 1% of 100000 is 1000, and 100000 + 1000 gives the total of
  // 101.000.
  return (
    <TransactionResultPage
      status="success"
      type="transfer"
      total="Rp 101.000"
      platformFee="1%"
      transactionId="TRX-20261221-0001"
      network="idr"
      amount={100000}
      amountIdr={0}
      counterpartyTitle={<AppText text="Rina Wulandari" fontSize={14} weight={600} />}
      dateTime={DateTimeValue.utc(2026, 12, 21, 3, 15)}
    />
  );
}

/** A transfer waiting for the slide, with its review and detail rows. */
function ConfirmationSample(): ReactNode {
  // Amount and fee add up to the total below: 100.000 + 1.000 = 101.000.
  const rows = [ReviewDetailEntity.text('amount', 'Rp 100.000'), ReviewDetailEntity.text('platformFee', 'Rp 1.000')];
  return (
    <ConfirmLayout
      titleKey="confirm"
      isLoading={false}
      review={
        <DetailCard withExtra={false} rows={[ReviewDetailEntity.text('transactionId', 'TRX-20261221-0001')]} useGaps />
      }
      details={[<DetailCard key="details" withExtra={false} rows={rows} useGaps />]}
      totalLabelKey="total"
      totalValue={<AppText text="Rp 101.000" fontSize={16} weight={600} />}
      onConfirm={() => undefined}
      showKeypad={false}
    />
  );
}

/** One shared screen with sample data in the theme the request names. */
export function KitGalleryPage({ request }: { readonly request: KitGalleryRequest }): ReactNode {
  // The testID joins screen and theme, for example kit-gallery-result-dark. Any screen other than
  // 'result' gets the confirmation, so a further screen needs its own branch.
  return (
    <AppThemeProvider theme={appThemeFor(request.themeName)}>
      <View style={styles.fill} testID={`kit-gallery-${request.screen}-${request.themeName}`}>
        {request.screen === 'result' ? <ResultSample /> : <ConfirmationSample />}
      </View>
    </AppThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
