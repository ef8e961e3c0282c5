/*
 * Shows a prepared transfer for a last look, then swaps to PIN entry in place and follows the
 * request to its outcome. One TransferCubit, supplied by BlocProvider, is shared by two siblings:
 * a listener that draws nothing and acts on the outcome, and a view that draws the state and adds
 * events. The order is review started, PIN page shown once the slide completes, then a PIN or
 * biometric event carrying the recipient, amount and asset. On the outcome the listener hands
 * HomeCubit the lowered balance and opens the result route.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { pushNamedGuarded } from '@/app/navigation/navigationFunctions';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { BalanceEntity } from '@/core/models/balance';
import { ReviewDetailEntity, type TransferEntity } from '@/core/models/screenRecords';
import { BlocProvider, useBloc, useBlocSelector } from '@/core/state/react';
import { useConfirmationOutcome } from '@/features/payments/confirmation/useConfirmationOutcome';
import { TransferCubitToken } from '@/features/payments/transfer/transferCubitToken';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { HomeTransactionAdded } from '@/features/wallet/home/homeEvents';
import { DetailCard } from '@/ui/cards/DetailCard';
import { NetworkAvatar } from '@/ui/cards/NetworkAvatar';
import { ConfirmLayout } from '@/ui/confirmation/ConfirmLayout';
import { formatNumber } from '@/ui/format/numberFormat';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { isBaseRoute } from '@/ui/navigator/appRoute';
import { popPage } from '@/ui/navigator/stackFunctions';
import { PinConfirmPage } from '@/ui/pin/PinConfirmPage';
import type { SlideToConfirmHandle } from '@/ui/slider/SlideToConfirm';
import { BackHandler } from '@/ui/timing/BackHandler';

import { TransferCubit } from './transferCubit';
import {
  TransferBiometricRequested,
  TransferPinEntered,
  TransferPinPageShown,
  TransferReviewStarted,
} from './transferEvents';
import { ArrowSvg } from './transferIcons';
import { balanceAfterSending, shownTransaction, transferAssetIcon, transferAssetLabel } from './transferLabels';
import type { TransferState } from './transferState';

/** "/confirm-transfer": the review, the slide, the PIN and the transfer request. */
export function ConfirmTransferPage({ transfer, balance }: RoutePageProps['/confirm-transfer']): ReactNode {
  // Created in the parent because both children need the same handle: the view attaches it to the
  // slider, and the listener passes it to useConfirmationOutcome.
  const sliderRef = useRef<SlideToConfirmHandle>(null);
  const create = () => {
    const cubit = serviceLocator().get(TransferCubitToken);
    // Added before the cubit is handed to the provider, so the review event comes ahead of
    // whatever the view adds later.
    cubit.add(new TransferReviewStarted(transfer));
    return cubit;
  };
  return (
    <BlocProvider type={TransferCubit} create={create}>
      <ConfirmTransferListener transfer={transfer} balance={balance} sliderRef={sliderRef} />
      <ConfirmTransferView transfer={transfer} sliderRef={sliderRef} />
    </BlocProvider>
  );
}

interface ListenerProps {
  readonly transfer: TransferEntity;
  readonly balance: BalanceEntity;
  readonly sliderRef: React.RefObject<SlideToConfirmHandle | null>;
}

function ConfirmTransferListener({ transfer, balance, sliderRef }: ListenerProps): null {
  // HomeCubit has to be provided above this page, as the BlocProvider here supplies TransferCubit
  // alone.
  const home = useBloc(HomeCubit);
  useConfirmationOutcome(TransferCubit, sliderRef, (state: TransferState) => {
    // Computed once and used twice below, so the home page and the result page show the same
    // transaction. Where the inquiry has a zero amount or an empty address, the reviewed transfer
    // fills it in: a source amount of 0 becomes 10 for a transfer of 10 QELT.
    const shown = shownTransaction(state.inquiry, transfer);
    // The balance is the route argument, so it must be the one from before the transfer. Sending
    // 10 out of 150 QELT hands home a balance of 140.
    home.add(new HomeTransactionAdded(balanceAfterSending(balance, transfer), shown));
    // With isBaseRoute as the stopping point the stack becomes "/base" and the result, so going
    // back can't reopen the form or the review of a transfer already made.
    void pushNamedGuarded('/result-transfer', isBaseRoute, { arguments: { inquiry: shown } });
  });
  return null;
}

interface ViewProps {
  readonly transfer: TransferEntity;
  readonly sliderRef: React.RefObject<SlideToConfirmHandle | null>;
}

function ConfirmTransferView({ transfer, sliderRef }: ViewProps): ReactNode {
  const t = useTranslate();
  const cubit = useBloc(TransferCubit);
  // The PIN page is a flag in the state and not a route of its own, so the route stack doesn't
  // change when it appears, and after a refused PIN it is still there for another try.
  const pinPage = useBlocSelector(TransferCubit, (s) => s.pinPage);
  const loading = useBlocSelector(TransferCubit, (s) => s.status === AppLogicStatus.loading);
  const { recipientAddress, assetAmount, assetType } = transfer;
  if (pinPage) {
    // Both ways of approving take recipient, amount and asset from the reviewed transfer, not from
    // formatted text, so an amount such as 10.333… is sent with its full fraction.
    return (
      <PinConfirmPage
        isLoading={loading}
        onComplete={(pin) => cubit.add(new TransferPinEntered(pin, recipientAddress, assetAmount, assetType))}
        onBiometric={() => cubit.add(new TransferBiometricRequested(recipientAddress, assetAmount, assetType))}
      />
    );
  }
  const label = t(transferAssetLabel(assetType));
  // The rate reads as how much of the asset one USDT buys: 10 QELT against 9.53125 USDT shows as
  // 1.049.
  const rows = [
    ReviewDetailEntity.text('exchangeRate', `1 ${t('usdt')} = ${formatNumber(transfer.rateUsdtByAsset)} ${label}`),
    ReviewDetailEntity.text('network', t('idr')),
    ReviewDetailEntity.text('platformFee', formatNumber(0)),
  ];
  // canPop is false so that a back press goes through onBack. Completing the slide just asks for
  // the PIN page; the events that send the transfer come from the branch above.
  return (
    <BackHandler onBack={() => popPage()} canPop={false} isLoading={loading}>
      <ConfirmLayout
        titleKey="confirmTransfer"
        headerTitleKey="transferInfo"
        header={
          <View style={styles.header}>
            <View style={styles.side}>
              {appSvgIcon(transferAssetIcon(assetType), { width: 40, height: 40 })}
              {appText(`${label} ${formatNumber(assetAmount)}`, 14, { weight: 600, testID: 'confirm-transfer-asset' })}
              {appText(`${t('rp')}${formatNumber(transfer.idrAmount)}`, 12, { testID: 'confirm-transfer-idr' })}
              {appText(`usdt ${formatNumber(transfer.usdtAmount)}`, 12, { testID: 'confirm-transfer-usdt' })}
            </View>
            {appSvgIcon(ArrowSvg, { width: 24, height: 24 })}
            <View style={styles.side}>
              <View style={{ width: scaledSize(40), height: scaledSize(40) }}>
                <NetworkAvatar url={transfer.recipientAvatarUrl} radius={20} />
              </View>
              {appText(recipientAddress, 12, { testID: 'confirm-transfer-recipient' })}
            </View>
          </View>
        }
        isLoading={loading}
        review={<DetailCard withExtra={false} rows={rows} useGaps />}
        details={[]}
        totalLabelKey="yourGoingToTransfer"
        totalValue={appText(`${label} ${formatNumber(assetAmount)}`, 16, {
          weight: 600,
          testID: 'confirm-transfer-total',
        })}
        onConfirm={() => cubit.add(new TransferPinPageShown())}
        sliderKey={sliderRef}
        showKeypad={false}
      />
    </BackHandler>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', alignSelf: 'stretch' },
  side: { alignItems: 'center', flexShrink: 1 },
});
