/*
 * Shows a priced swap for review, asks for the PIN and leads on to the result page. The comparison
 * arrives as a route argument and goes unchanged into the header, the check before the PIN and the
 * events that carry the PIN or ask for the biometric prompt, so the figures handed over are the
 * ones on screen. One cubit serves two siblings: a listener that draws nothing and reacts to the
 * outcome, and a view that changes between review and PIN page with the state's `pinPage`. Both
 * also share the slider's ref.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { pushNamedGuarded } from '@/app/navigation/navigationFunctions';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { CompareEntity } from '@/core/models/compare';
import { ReviewDetailEntity } from '@/core/models/screenRecords';
import { BlocProvider, useBloc, useBlocSelector } from '@/core/state/react';
import { useConfirmationOutcome } from '@/features/payments/confirmation/useConfirmationOutcome';
import { SwapCubitToken } from '@/features/payments/swap/swapCubitToken';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { HomeTransactionAdded } from '@/features/wallet/home/homeEvents';
import { DetailCard } from '@/ui/cards/DetailCard';
import { ConfirmLayout } from '@/ui/confirmation/ConfirmLayout';
import { showResultSheet } from '@/ui/feedback/sheets';
import { formatNumber } from '@/ui/format/numberFormat';
import { appSvgIcon } from '@/ui/foundation/icons';
import { appText } from '@/ui/foundation/text';
import { isBaseRoute } from '@/ui/navigator/appRoute';
import { popPage } from '@/ui/navigator/stackFunctions';
import { PinConfirmPage } from '@/ui/pin/PinConfirmPage';
import type { SlideToConfirmHandle } from '@/ui/slider/SlideToConfirm';
import { BackHandler } from '@/ui/timing/BackHandler';

import { SwapCubit, swapRefusal } from './swapCubit';
import { SwapBiometricRequested, SwapPinEntered, SwapPinPageShown } from './swapEvents';
import { ArrowSvg } from './swapIcons';
import { applySwapToBalance, assetIcon, assetLabel, rateLine } from './swapLabels';
import type { SwapState } from './swapState';

/** "/confirm-swap": the review, the slide, the PIN and the swap request. */
export function ConfirmSwapPage({ compare }: RoutePageProps['/confirm-swap']): ReactNode {
  // Made above both children because the view attaches it to the slider and resets it after a
  // refusal, while the listener hands the same ref to the outcome hook.
  const sliderRef = useRef<SlideToConfirmHandle>(null);
  return (
    <BlocProvider type={SwapCubit} create={() => serviceLocator().get(SwapCubitToken)}>
      <ConfirmSwapListener compare={compare} sliderRef={sliderRef} />
      <ConfirmSwapView compare={compare} sliderRef={sliderRef} />
    </BlocProvider>
  );
}

interface ViewProps {
  readonly compare: CompareEntity;
  readonly sliderRef: React.RefObject<SlideToConfirmHandle | null>;
}

/**
 * Draws nothing. It sits beside the view, not inside it, so it stays mounted when the view
 * replaces the review with the PIN page and can still act on an outcome that arrives then.
 */
function ConfirmSwapListener({ compare, sliderRef }: ViewProps): null {
  const home = useBloc(HomeCubit);
  useConfirmationOutcome(SwapCubit, sliderRef, (state: SwapState) => {
    // The balance is read when the outcome arrives, not when the page was drawn, and adjusted from
    // the reviewed comparison. This is added before the navigation starts.
    home.add(new HomeTransactionAdded(applySwapToBalance(home.state.balance, compare), state.inquiry));
    void pushNamedGuarded('/result-swap', isBaseRoute, { arguments: { inquiry: state.inquiry } });
  });
  return null;
}

/** The rate of the review: the rupiah rates of the maker's token are far below a thousandth. */
const RATE_DECIMALS = 10;

/** One side of the swap in the header: the asset, its amount and what it is worth in rupiah. */
export function ConfirmSwapSide({
  code,
  amount,
  amountIdr,
}: {
  readonly code: string;
  readonly amount: number;
  readonly amountIdr: number;
}): ReactNode {
  const t = useTranslate();
  return (
    <View style={styles.side}>
      {appSvgIcon(assetIcon(code), { width: 32, height: 32 })}
      {appText(`${t(assetLabel(code))} ${formatNumber(amount)}`, 14, { weight: 600 })}
      {appText(`${t('rp')}${formatNumber(amountIdr)}`, 12)}
    </View>
  );
}

function ConfirmSwapView({ compare, sliderRef }: ViewProps): ReactNode {
  const t = useTranslate();
  const cubit = useBloc(SwapCubit);
  // Just these two parts of the state are selected, since everything else the view draws comes
  // from `compare`.
  const pinPage = useBlocSelector(SwapCubit, (s) => s.pinPage);
  const loading = useBlocSelector(SwapCubit, (s) => s.status === AppLogicStatus.loading);
  // This early return has to stay below the hooks, which must run in the same order on every
  // render. Both ways to confirm pass the same `compare`; the biometric event carries no PIN of
  // its own.
  if (pinPage) {
    return (
      <PinConfirmPage
        isLoading={loading}
        onComplete={(pin) => cubit.add(new SwapPinEntered(pin, compare))}
        onBiometric={() => cubit.add(new SwapBiometricRequested(compare))}
      />
    );
  }
  // Rupiah is written with its sign directly before the figure, any other asset with its
  // translated name and a space.
  const total =
    compare.from === 'idr'
      ? `${t('rp')}${formatNumber(compare.fromAmount)}`
      : `${t(assetLabel(compare.from))} ${formatNumber(compare.fromAmount)}`;
  // The fee is stored as a fraction and multiplied by 100 for display: 0.01 becomes 1 before the
  // percent sign.
  const rows = [
    ReviewDetailEntity.text('exchangeRate', rateLine(t, compare, RATE_DECIMALS)),
    ReviewDetailEntity.text('network', t('idr')),
    ReviewDetailEntity.text('platformFee', `${formatNumber(compare.fee * 100)}%`),
  ];
  return (
    <BackHandler onBack={() => popPage()} canPop={false} isLoading={loading}>
      <ConfirmLayout
        titleKey="confirmPurchase"
        headerTitleKey="swapInfo"
        header={
          <View style={styles.header}>
            <ConfirmSwapSide code={compare.from} amount={compare.fromAmount} amountIdr={compare.fromAmountIdr} />
            {appSvgIcon(ArrowSvg, { width: 24, height: 24 })}
            <ConfirmSwapSide code={compare.to} amount={compare.toAmount} amountIdr={compare.toAmountIdr} />
          </View>
        }
        isLoading={loading}
        review={<DetailCard withExtra={false} rows={rows} useGaps />}
        details={[]}
        totalLabelKey="yourGoingToPay"
        totalValue={appText(total, 16, { weight: 600, testID: 'confirm-swap-total' })}
        onConfirm={() => {
          // Checked before the PIN is asked for: a page opened without a priced swap sends nothing.
          const refusal = swapRefusal(compare);
          // Null means there is nothing against the swap. The event then changes the state, and
          // the `pinPage` branch above takes over; no route is pushed for the PIN.
          if (refusal === null) {
            cubit.add(new SwapPinPageShown());
            return;
          }
          // The slide is complete by now, so it is put back before the refusal is shown. The
          // refusal is decided locally and has no server code, hence the 0.
          sliderRef.current?.reset();
          void showResultSheet(refusal, 0, () => popPage());
        }}
        sliderKey={sliderRef}
        showKeypad={false}
      />
    </BackHandler>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', alignSelf: 'stretch' },
  side: { alignItems: 'center' },
});
