/*
 * Takes a scanned QRIS bill from review to payment. The page provides two cubits: `ScannerCubit`,
 * which runs the review, the PIN step and the payment, and `QrisCubit`, which holds the paying
 * source. Depending on `amountInputNeeded`, a view with a fixed or a typed amount is shown; its
 * slider calls `confirm`, and once the state's `pinPage` is set the same view draws the PIN step
 * in place of the review. The outcome comes back through the scanner state to
 * `QrisPaymentListener`, which on success updates the home state and opens the result page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { pushNamedGuarded } from '@/app/navigation/navigationFunctions';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { QrisEntity } from '@/core/models/qris';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { useConfirmationOutcome } from '@/features/payments/confirmation/useConfirmationOutcome';
import { QrisCubitToken } from '@/features/payments/qris/qrisCubitToken';
import { ScannerCubitToken } from '@/features/payments/qris/scannerCubitToken';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { HomeTransactionAdded } from '@/features/wallet/home/homeEvents';
import { AppCard } from '@/ui/cards/AppCard';
import { InitialAvatar } from '@/ui/cards/InitialAvatar';
import { SectionDivider } from '@/ui/cards/SectionDivider';
import { ConfirmLayout } from '@/ui/confirmation/ConfirmLayout';
import { Divider, showResultSheet } from '@/ui/feedback/sheets';
import { formatNumber } from '@/ui/format/numberFormat';
import { BRAND_COLOR } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { isBaseRoute } from '@/ui/navigator/appRoute';
import { popPage } from '@/ui/navigator/stackFunctions';
import { PinConfirmPage } from '@/ui/pin/PinConfirmPage';
import type { SlideToConfirmHandle } from '@/ui/slider/SlideToConfirm';
import { BackHandler } from '@/ui/timing/BackHandler';

import { PaymentMethodPicker } from './PaymentMethodPicker';
import { amountOf, holdAmountKey, tapAmountKey } from './qrisAmountKeys';
import { QrisCubit } from './qrisCubit';
import { QrisStarted } from './qrisEvents';
import type { QrisState } from './qrisState';
import { chargedTotal, ScannerCubit } from './scannerCubit';
import type { ScannerState } from './scannerState';
import ChevronDoubleDownSvg from '../../../../assets/svgs/chevron_double_down.svg';

/**
 * One ref, made by the page, is given both to the confirm layout as `sliderKey` and to the outcome
 * listener, so the listener can reach the slider the view has drawn.
 */
type SliderRef = React.RefObject<SlideToConfirmHandle | null>;

interface ViewProps {
  readonly qris: QrisEntity;
  readonly sliderRef: SliderRef;
}

/** "/qris-payment": the review of a scanned bill, the slide, the PIN and the payment. */
export function QrisPaymentPage({ qris }: RoutePageProps['/qris-payment']): ReactNode {
  const sliderRef = useRef<SlideToConfirmHandle>(null);
  const home = useBloc(HomeCubit);
  const profiles = useBloc(ProfileCubit);
  // The picker starts from the home balance and the bill's asset (the profile's default asset when the bill names none).
  const createPicker = () => {
    // The start event is added before the cubit is handed to the provider, so the picker below
    // never has to start it. Balance and profile are read once, at creation; later changes to them
    // do not restart the picker.
    const picker = serviceLocator().get(QrisCubitToken);
    const code = qris.asset !== '' ? qris.asset : profiles.state.profile.defaultAssetType;
    picker.add(new QrisStarted(home.state.balance, code));
    return picker;
  };
  // The listener sits beside the views, not inside one, so it stays mounted when a view swaps its
  // review for the PIN step. `ScannerCubit` is the outer provider because the listener needs it as
  // well as the views, while `QrisCubit` is needed by the views alone.
  return (
    <BlocProvider type={ScannerCubit} create={() => serviceLocator().get(ScannerCubitToken)}>
      <QrisPaymentListener sliderRef={sliderRef} />
      <BlocProvider type={QrisCubit} create={createPicker}>
        {qris.amountInputNeeded ? (
          <QrisAmountView qris={qris} sliderRef={sliderRef} />
        ) : (
          <QrisFixedAmountView qris={qris} sliderRef={sliderRef} />
        )}
      </BlocProvider>
    </BlocProvider>
  );
}

function QrisPaymentListener({ sliderRef }: { readonly sliderRef: SliderRef }): null {
  const home = useBloc(HomeCubit);
  const mounted = useMounted();
  useConfirmationOutcome(
    ScannerCubit,
    sliderRef,
    (state: ScannerState) => {
      // A payment can finish after the member has left the page. Without this check the late
      // result would still open the result page over whatever is shown by then.
      if (!mounted.current) return;
      // Home receives the new balance and the transaction before the result page is pushed, so its
      // update does not depend on how or when that page is closed.
      home.add(new HomeTransactionAdded(state.balance, state.inquiry));
      void pushNamedGuarded('/result-qris', isBaseRoute, { arguments: { inquiry: state.inquiry } });
    },
    (previous, current) => isNewFailure(previous, current) || isNewSuccess(previous, current),
  );
  return null;
}

/**
 * A failure the page has not shown yet: one the state turned to, or another message. A copy that
 * only opens the PIN page over a shown failure is none.
 */
function isNewFailure(previous: ScannerState, current: ScannerState): boolean {
  // For example, loading to failure counts, and so does failure "A" to failure "B" or to the same
  // message with another status code. Failure "A" to a copy that differs only in `pinPage` does
  // not, so the same failure is not reported twice. A retry that passes through loading and fails
  // with the same message counts again.
  if (current.status !== AppLogicStatus.failure) return false;
  return (
    previous.status !== AppLogicStatus.failure ||
    previous.errorMessage !== current.errorMessage ||
    previous.statusCode !== current.statusCode
  );
}

function isNewSuccess(previous: ScannerState, current: ScannerState): boolean {
  // Only the turn to success counts. A later copy of a state that is already successful must not
  // add the transaction and push the result page a second time.
  return current.status === AppLogicStatus.success && previous.status !== AppLogicStatus.success;
}

function useMounted(): React.RefObject<boolean> {
  // A ref and not state: callbacks made in an earlier render read the current value through it,
  // and changing it causes no render. It is false until the first effect has run.
  const mounted = useRef(false);
  useEffect(() => {
    // Set inside the effect, not as the ref's initial value, so that an effect that is cleaned up
    // and run again, as React's strict mode does in development, ends with true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Shows the failures of the picker's price requests. */
function useQrisPickerFailures(): void {
  // Unlike `isNewFailure`, this does not compare messages: another state object with the failure
  // status passes the test even if its text is the same, so a repeated price failure is shown
  // again.
  useBlocListener(
    QrisCubit,
    (state: QrisState) => void showResultSheet(state.errorMessage, state.statusCode, () => popPage()),
    (previous, current) => previous !== current && current.status === AppLogicStatus.failure,
  );
}

/**
 * The pay operations of a view. The bill goes out with the asset of the source shown at that
 * moment, checked against what the home state holds at that moment.
 */
function usePayment(qris: QrisEntity, amount: () => number) {
  const cubit = useBloc(ScannerCubit);
  const qrisCubit = useBloc(QrisCubit);
  const home = useBloc(HomeCubit);
  // A function, so the selected source is read when the member confirms or pays, not when the view
  // was rendered. The asset is set on a copy, and the `qris` the page was opened with keeps its
  // own.
  const bill = () => qris.copyWith({ asset: qrisCubit.state.selectedSource.type });
  // `confirm` returns what `confirmReview` gives, for the slider's use, while the two pay calls
  // drop their result: their outcome reaches the page through the scanner state. All three call
  // `bill()` and `amount()` afresh, so the PIN step pays with the values current at that moment.
  return {
    confirm: () => cubit.confirmReview(bill(), home.state.balance, amount()),
    pay: (pin: string) => void cubit.pay(pin, bill(), home.state.balance, amount()),
    payWithBiometric: () => void cubit.payWithBiometric(bill(), home.state.balance, amount()),
  };
}

/**
 * Receives the operations from the view and does not build its own, so the PIN step uses the same
 * amount source as the review before it.
 */
function PinStep({ payment }: { readonly payment: ReturnType<typeof usePayment> }): ReactNode {
  const loading = useBlocSelector(ScannerCubit, (s) => s.status === AppLogicStatus.loading);
  return <PinConfirmPage isLoading={loading} onComplete={payment.pay} onBiometric={payment.payWithBiometric} />;
}

function MethodCard(): ReactNode {
  const t = useTranslate();
  return (
    <View style={{ rowGap: scaledSize(8), paddingHorizontal: scaledSize(24) }}>
      {appText(t('method'), 14, { weight: 600 })}
      <PaymentMethodPicker />
    </View>
  );
}

/** The review of a bill with its own amount. */
function QrisFixedAmountView({ qris, sliderRef }: ViewProps): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  useQrisPickerFailures();
  // Nothing is typed for this bill, so the separate amount is 0; the bill carries its own `amount`
  // along.
  const payment = usePayment(qris, () => 0);
  const pinPage = useBlocSelector(ScannerCubit, (s) => s.pinPage);
  const loading = useBlocSelector(ScannerCubit, (s) => s.status === AppLogicStatus.loading);
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and `pinPage` changes while the view is mounted.
  if (pinPage) return <PinStep payment={payment} />;
  // A bill's amounts are rupiah, whatever asset pays them.
  const rupiah = (value: number) => `${t('rp')}${formatNumber(value)}`;
  return (
    <BackHandler onBack={() => popPage()} canPop={false} isLoading={loading}>
      <ConfirmLayout
        titleKey="confirmPayment"
        headerTitleKey="paymentInfo"
        header={
          <View style={[styles.header, { rowGap: scaledSize(8) }]}>
            <InitialAvatar colour={BRAND_COLOR} name={qris.merchantName} />
            {appText(`${qris.merchantName} • ${qris.merchantCity}`, 12)}
            {appText(rupiah(qris.amount), 14, { weight: 600, testID: 'qris-fixed-amount' })}
          </View>
        }
        isLoading={loading}
        details={[<MethodCard key="method" />]}
        totalLabelKey="total"
        totalValue={appText(rupiah(chargedTotal(qris)), 14, { weight: 600, testID: 'qris-total' })}
        onConfirm={payment.confirm}
        sliderKey={sliderRef}
        showKeypad={false}
      />
    </BackHandler>
  );
}

/** What the typed-amount review keeps: the digits typed so far, "0" at first. */
interface QrisAmountViewState {
  /** The typed digits read as a number. */
  readonly amount: number;
  /**
   * The amount typed by now. The slider keeps the handler it was first given, so paying reads
   * the amount through this rather than from the render that made the handler.
   */
  readonly typedAmount: () => number;
  /**
   * Applies one keypad key to the digits.
   */
  readonly tap: (key: string) => void;
  /**
   * Applies a long press of a keypad key, which has its own rule in `holdAmountKey`.
   */
  readonly hold: (key: string) => void;
}

function useQrisAmountViewState(): QrisAmountViewState {
  const [digits, setDigits] = useState<readonly string[]>(['0']);
  // Mirrors the number read from `digits` for handlers that outlive the render they were made in.
  const typed = useRef(0);
  // Runs after the render that shows the new digits. Suppose the member types up to 25000: a
  // handler made in the first render still has `amount` 0 in its closure, but `typedAmount()`
  // reads this ref and gives 25000.
  useEffect(() => {
    typed.current = amountOf(digits);
  }, [digits]);
  return {
    amount: amountOf(digits),
    typedAmount: () => typed.current,
    // The updater form builds on the latest digits, so two quick taps before the next render both
    // count. With `digits` from the closure the second would overwrite the first.
    tap: (key) => setDigits((current) => tapAmountKey(current, key)),
    hold: (key) => setDigits((current) => holdAmountKey(current, key)),
  };
}

/** The review of a bill whose amount the member types. */
function QrisAmountView({ qris, sliderRef }: ViewProps): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  useQrisPickerFailures();
  // Kept in this component, which stays mounted through the PIN step, so the typed amount is still
  // there for the payment itself.
  const typing = useQrisAmountViewState();
  // The function is passed and not `typing.amount`, for the slider may still be calling the
  // `confirm` of the first render.
  const payment = usePayment(qris, typing.typedAmount);
  const pinPage = useBlocSelector(ScannerCubit, (s) => s.pinPage);
  const loading = useBlocSelector(ScannerCubit, (s) => s.status === AppLogicStatus.loading);
  if (pinPage) return <PinStep payment={payment} />;
  const { amount } = typing;
  // The total shown is the typed amount plus the bill's fee: 50000 typed with a fee of 700 gives
  // 50700. It is worked out from this render's `amount`, so it changes with each key, whereas the
  // fixed-amount view takes its total from `chargedTotal`.
  return (
    <BackHandler onBack={() => popPage()} canPop={false} isLoading={loading}>
      <ConfirmLayout
        titleKey="payNow"
        isLoading={loading}
        details={[
          <View key="payTo" style={{ paddingHorizontal: scaledSize(24), rowGap: scaledSize(12) }}>
            <PaymentMethodPicker />
            <View style={[styles.row, { columnGap: scaledSize(8) }]}>
              {appSvgIcon(ChevronDoubleDownSvg, { width: 17, height: 17 })}
              {appText(t('payTo'), 14)}
              <View style={styles.grow}>
                <Divider />
              </View>
            </View>
            <View style={[styles.row, { columnGap: scaledSize(12) }]}>
              <InitialAvatar colour={BRAND_COLOR} name={qris.merchantName} />
              <View>
                {appText(qris.merchantName, 14, { weight: 600 })}
                {appText(qris.merchantCity, 12)}
              </View>
            </View>
          </View>,
          <View key="amount" style={{ paddingHorizontal: scaledSize(24) }}>
            <AppCard radius={16}>
              <View style={{ rowGap: scaledSize(8) }}>
                {appText(t('amount'), 14, { weight: 600 })}
                <View style={[styles.row, { columnGap: scaledSize(8) }]}>
                  {appText(t('rp'), 12)}
                  {appText(formatNumber(amount), 24, { testID: 'qris-typed-amount' })}
                </View>
                <Divider />
              </View>
            </AppCard>
            <SectionDivider />
          </View>,
        ]}
        totalLabelKey="total"
        totalValue={appText(`${t('rp')}${formatNumber(amount + qris.fee)}`, 14, {
          weight: 600,
          testID: 'qris-total',
        })}
        onConfirm={payment.confirm}
        sliderKey={sliderRef}
        showKeypad
        onKey={typing.tap}
        onKeyHold={typing.hold}
      />
    </BackHandler>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
