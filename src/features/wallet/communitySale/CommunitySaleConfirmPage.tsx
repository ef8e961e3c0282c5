/*
 * Shows the review of a community sale purchase, then the PIN page in its place, and on success
 * updates the home state and opens the result page. One cubit, created for this page, is shared by
 * two siblings: a listener that renders nothing and handles the outcome, and a view that draws the
 * state and sends events. Sliding to confirm only asks for the PIN page; the purchase figures
 * travel with the PIN or biometric event that follows.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { pushNamedGuarded } from '@/app/navigation/navigationFunctions';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { ReviewDetailEntity } from '@/core/models/screenRecords';
import { BlocProvider, useBloc, useBlocSelector } from '@/core/state/react';
import { useConfirmationOutcome } from '@/features/payments/confirmation/useConfirmationOutcome';
import { CommunitySaleCubitToken } from '@/features/wallet/communitySale/communitySaleCubitToken';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { HomeTransactionAdded } from '@/features/wallet/home/homeEvents';
import { AccentBox } from '@/ui/cards/AccentBox';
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

import { CommunitySaleCubit, CommunitySaleMessages } from './communitySaleCubit';
import {
  CommunitySaleBiometricRequested,
  CommunitySalePinEntered,
  CommunitySalePinPageShown,
} from './communitySaleEvents';
import { balanceAfterPurchase, COMMUNITY_SALE_FEE, saleCompare, saleTotal } from './communitySaleFigures';
import { InformationSvg, QeltSvg } from './communitySaleIcons';
import { WARNING_ACCENT } from './CommunitySalePage';
import type { CommunitySaleState } from './communitySaleState';

/**
 * Taken from the route table, so the page's props and the arguments of its route cannot drift
 * apart.
 */
type Amounts = RoutePageProps['/confirm-community-sale'];

interface ViewProps extends Amounts {
  readonly sliderRef: RefObject<SlideToConfirmHandle | null>;
}

/** "/confirm-community-sale": the review, the slide, the PIN and the purchase request. */
export function CommunitySaleConfirmPage({ amountIdr, amountQelt, amountZorbaxe }: Amounts): ReactNode {
  // Held here because the listener and the view are siblings and both need the same slider. It is
  // null until a slider attaches, hence the optional call in onConfirm.
  const sliderRef = useRef<SlideToConfirmHandle>(null);
  const amounts = { amountIdr, amountQelt, amountZorbaxe };
  return (
    <BlocProvider type={CommunitySaleCubit} create={() => serviceLocator().get(CommunitySaleCubitToken)}>
      <CommunitySaleConfirmListener {...amounts} sliderRef={sliderRef} />
      <CommunitySaleConfirmView {...amounts} sliderRef={sliderRef} />
    </BlocProvider>
  );
}

/**
 * Stays mounted while the view swaps the review for the PIN page, so an outcome that arrives
 * during the PIN step is still handled.
 */
function CommunitySaleConfirmListener({ amountIdr, amountQelt, sliderRef }: ViewProps): null {
  const home = useBloc(HomeCubit);
  useConfirmationOutcome(CommunitySaleCubit, sliderRef, (state: CommunitySaleState) => {
    // The balance is read from the home cubit when the outcome arrives, not at render, so the new
    // figure starts from the current balance. The event is added before the result page is pushed.
    home.add(new HomeTransactionAdded(balanceAfterPurchase(home.state.balance, amountIdr, amountQelt), state.inquiry));
    void pushNamedGuarded('/result-community-sale', isBaseRoute, { arguments: { inquiry: state.inquiry } });
  });
  return null;
}

function CommunitySaleConfirmView({ amountIdr, amountQelt, amountZorbaxe, sliderRef }: ViewProps): ReactNode {
  const t = useTranslate();
  const cubit = useBloc(CommunitySaleCubit);
  // pinPage decides which of the two screens is returned. Every hook of this component has to stay
  // above that early return, or the number of hooks would change between renders and React would
  // throw.
  const pinPage = useBlocSelector(CommunitySaleCubit, (s) => s.pinPage);
  const loading = useBlocSelector(CommunitySaleCubit, (s) => s.status === AppLogicStatus.loading);
  // The total checked in onConfirm and the figures sent with the PIN or biometric event come from
  // this same object, so what is reviewed is what is submitted.
  const compare = saleCompare(amountIdr, amountQelt, amountZorbaxe);
  const total = saleTotal(compare);
  if (pinPage) {
    return (
      <PinConfirmPage
        isLoading={loading}
        onComplete={(pin) => cubit.add(new CommunitySalePinEntered(pin, compare))}
        onBiometric={() => cubit.add(new CommunitySaleBiometricRequested(compare))}
      />
    );
  }
  const onConfirm = () => {
    // Nothing to buy: the review stays, and no PIN is asked for.
    if (!(total > 0) || !Number.isFinite(total)) {
      // The slide has already been made at this point, so the slider is put back to allow another
      // try. The test above catches zero, negative and NaN totals through the negated comparison
      // (NaN > 0 is false), while Infinity passes that half and is stopped by isFinite.
      sliderRef.current?.reset();
      void showResultSheet(CommunitySaleMessages.enterPurchaseAmount, 0, () => popPage());
      return;
    }
    cubit.add(new CommunitySalePinPageShown());
  };
  // The label is passed on as a bare key, while the value must arrive already translated and
  // formatted.
  const row = (label: string, value: string, testID: string) =>
    ReviewDetailEntity.element(label, appText(value, 14, { textAlign: 'right', maxLines: 3, testID }));
  // The "1%" is literal text, but the amount beside it is computed from COMMUNITY_SALE_FEE, so the
  // two must be changed together.
  const rows = [
    row(
      'amountCap',
      `${formatNumber(amountZorbaxe, { decimals: 10 })} ${t('Zorbaxe').toUpperCase()} `,
      'confirm-community-sale-zorbaxe',
    ),
    row('network', t('QELT'), 'confirm-community-sale-network'),
    row(
      'transactionFee',
      `1% (${t('rp')}${formatNumber(amountIdr * COMMUNITY_SALE_FEE)})`,
      'confirm-community-sale-fee',
    ),
  ];
  // The key is needed because the note is handed to DetailCard inside an array.
  const note = (
    <AccentBox key="note" accentColour={WARNING_ACCENT}>
      <View style={styles.note}>
        {appSvgIcon(InformationSvg, { width: 20, height: 20 })}
        <View style={styles.grow}>{appText(t('confirmBuyCommunitySaleNote'), 12)}</View>
      </View>
    </AccentBox>
  );
  // This back handling wraps the review only; the PIN page is returned earlier, outside it.
  return (
    <BackHandler onBack={() => popPage()} canPop={false} isLoading={loading}>
      <ConfirmLayout
        titleKey="confirmPurchase"
        headerTitleKey="buyInfo"
        header={
          <View style={styles.header}>
            {appSvgIcon(QeltSvg, { width: 40, height: 40 })}
            {appText(`${t('rp')}${formatNumber(amountIdr)}`, 20, {
              weight: 600,
              testID: 'confirm-community-sale-idr',
            })}
            {appText(`${t('QELT')} ${formatNumber(amountQelt, { decimals: 10 })}`, 14, {
              testID: 'confirm-community-sale-qelt',
            })}
          </View>
        }
        isLoading={loading}
        review={<DetailCard withExtra extra={[note]} rows={rows} useGaps />}
        details={[]}
        totalLabelKey="yourGoingToPay"
        totalValue={appText(`${t('QELT')} ${formatNumber(total, { decimals: 10 })}`, 16, {
          weight: 600,
          testID: 'confirm-community-sale-total',
        })}
        onConfirm={onConfirm}
        sliderKey={sliderRef}
        showKeypad={false}
      />
    </BackHandler>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  note: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  grow: { flexGrow: 1, flexShrink: 1 },
});
