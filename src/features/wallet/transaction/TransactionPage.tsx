/*
 * Reads one transaction by id and shows it as a result page. The page component creates the cubit
 * and starts the read; below the provider, a listener that draws nothing reacts to failures with a
 * sheet, while the detail view redraws from the same cubit's state. Both look the cubit up by its
 * class, so they must stay inside the provider. The view passes the inquiry through the helpers of
 * transactionDetailFields, which choose the texts, amounts and counterparty to show.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { popPage, popToBase } from '@/app/navigation/navigationFunctions';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { InquiryEntity } from '@/core/models/history';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';
import { TransactionDetailCubitToken } from '@/features/wallet/transaction/transactionDetailCubitToken';
import { InitialAvatar } from '@/ui/cards/InitialAvatar';
import { NetworkAvatar } from '@/ui/cards/NetworkAvatar';
import { showResultSheet } from '@/ui/feedback/sheets';
import { formatNumber } from '@/ui/format/numberFormat';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, themedColor, WHITE } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { AppText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';
import { LoadingOverlay } from '@/ui/loading/LoadingOverlay';
import { isBaseRoute } from '@/ui/navigator/appRoute';
import { TransactionResultPage } from '@/ui/result/TransactionResultPage';
import { BackHandler } from '@/ui/timing/BackHandler';

import { TransactionDetailCubit } from './transactionDetailCubit';
import {
  assetIconKey,
  counterpartyKind,
  detailAmounts,
  feeText,
  merchantInitial,
  totalText,
} from './transactionDetailFields';
import { DETAIL_ASSET_ICONS } from './transactionDetailIcons';
import type { TransactionState } from './transactionDetailState';

/** "/transaction": one transaction of the history or the home list, read from the server. */
export function TransactionPage({ transactionId }: RoutePageProps['/transaction']): ReactNode {
  return (
    <BlocProvider
      type={TransactionDetailCubit}
      create={() => {
        const cubit = serviceLocator().get(TransactionDetailCubitToken);
        // The read starts without being awaited, because create has to return the cubit itself. A
        // failed answer arrives as a failure state; the catch is for a promise that rejects
        // unexpectedly, which would otherwise go unhandled.
        cubit.load(transactionId).catch(reportUncaughtError);
        return cubit;
      }}
    >
      <TransactionFailureListener />
      <TransactionDetailView />
    </BlocProvider>
  );
}

/** A failure shows the sheet; closing it goes back to the base shell. */
function TransactionFailureListener(): ReactNode {
  // The predicate at the end looks only at the new state, so loading and success states pass by
  // without a sheet.
  useBlocListener(
    TransactionDetailCubit,
    (state: TransactionState) => {
      // After a failed read there is no transaction to show behind the sheet, so closing it leaves
      // the page as well: from "/base", "/transaction" the stack goes back to "/base".
      showResultSheet(state.errorMessage, state.statusCode, () => popToBase(isBaseRoute), {
        dragToClose: false,
      }).catch(reportUncaughtError);
    },
    (_, current) => current.status === AppLogicStatus.failure,
  );
  return null;
}

function CounterpartyTitle({ text }: { readonly text: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <AppText testID="detail-counterparty" text={text} fontSize={14} color={themedColor(theme, '#323232', WHITE)} />
  );
}

/**
 * Returns an object to spread into the result page's props, so a transaction without a
 * counterparty passes neither prop. The switch has no default: a new kind needs a case of its own
 * here.
 */
function counterpartyProps(inquiry: InquiryEntity): { counterpartyLeading?: ReactNode; counterpartyTitle?: ReactNode } {
  switch (counterpartyKind(inquiry.type)) {
    case 'member':
      // The picture address was put on the inquiry by the cubit after its profile read, and is
      // empty when that read failed. The radius of 16 is half the box of 32, which gives a circle.
      return {
        counterpartyLeading: (
          <View testID="detail-avatar" style={[styles.avatar, { width: scaledSize(32), height: scaledSize(32) }]}>
            <NetworkAvatar url={inquiry.targetAvatarUrl} radius={16} />
          </View>
        ),
        counterpartyTitle: <CounterpartyTitle text={inquiry.targetAddress} />,
      };
    case 'merchant':
      // The initial skips leading blanks and is "M" for a blank name, so the avatar has a letter
      // in either case.
      return {
        counterpartyLeading: <InitialAvatar colour={BRAND_COLOR} name={merchantInitial(inquiry.merchantName)} />,
        counterpartyTitle: <CounterpartyTitle text={`${inquiry.merchantName} • ${inquiry.merchantCity}`} />,
      };
    case 'none':
      return {};
  }
}

/** The result page of the transaction read, under an opaque loader while reading. */
export function TransactionDetailView(): ReactNode {
  const t = useTranslate();
  useScreenAdapter();
  const cubit = useBloc(TransactionDetailCubit);
  const { status, inquiry } = useBlocState(cubit);
  // One flag drives both the back handling and the loader, so back works again at the moment the
  // loader goes.
  const isLoading = status === AppLogicStatus.loading;
  // The name amountIdr does not hold for every type: for a "crypto_qelt" purchase of 25 usdt it
  // carries the 25.5 QELT received.
  const { network, amount, amountIdr } = detailAmounts(inquiry);
  // Follows the target asset, while the network above can come from the source. It is undefined
  // for an asset without an icon, such as "usdt", and iconPath is then left out of the props.
  const iconKey = assetIconKey(inquiry.targetAsset);

  // The result page is mounted during the read too, with the values of the state's initial
  // inquiry. The loader must be opaque and come after it in the tree, or those placeholder values
  // would be visible.
  return (
    <BackHandler isLoading={isLoading} onBack={() => popPage()}>
      <View testID="transaction-detail-page" style={styles.page}>
        <TransactionResultPage
          status={inquiry.status}
          type={inquiry.type}
          total={totalText(inquiry, t, formatNumber)}
          platformFee={feeText(inquiry, t, formatNumber)}
          transactionId={inquiry.id}
          network={network}
          {...(iconKey === undefined ? {} : { iconPath: DETAIL_ASSET_ICONS[iconKey] })}
          amount={amount}
          amountIdr={amountIdr}
          {...counterpartyProps(inquiry)}
          dateTime={inquiry.createdAt}
        />
        {isLoading ? <LoadingOverlay opaque /> : null}
      </View>
    </BackHandler>
  );
}

/**
 * Hiding the overflow is what cuts the picture to the rounded shape of its box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  avatar: { overflow: 'hidden', borderRadius: 100 },
});
