/*
 * Draws the page on which a crypto invoice is paid from an outside wallet. `WebwalletPage` takes a
 * cubit from the service locator, queues the event that loads the invoice and provides the cubit
 * to two children. One draws nothing and answers a failure state with a sheet; the other redraws
 * from the cubit's state. Links from the invoice reach the wallet tiles as they are, and
 * `openWalletLink` decides on a press whether they open.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { popPage } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { CompareEntity } from '@/core/models/compare';
import { BlocProvider, useBlocListener, useBlocState, useBloc } from '@/core/state/react';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';
import { WebwalletCubitToken } from '@/features/payments/webwallet/webwalletCubitToken';
import { AccentBox } from '@/ui/cards/AccentBox';
import { QrCodeBox } from '@/ui/cards/QrCodeBox';
import { SectionDivider } from '@/ui/cards/SectionDivider';
import { showResultSheet } from '@/ui/feedback/sheets';
import { formatNumber } from '@/ui/format/numberFormat';
import { appSvgIcon } from '@/ui/foundation/icons';
import { AppText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';
import { appBarHeights, CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { GradientScaffold } from '@/ui/scaffold/GradientScaffold';
import { useHeaderCollapsed, useScrollCollapseController } from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';
import { BackHandler } from '@/ui/timing/BackHandler';
import { CopyTap } from '@/ui/timing/CopyTap';

import { amountToSend } from './invoiceAmount';
import { openWalletLink, type WalletApp } from './walletLinks';
import { WebwalletCubit } from './webwalletCubit';
import { WebwalletStarted } from './webwalletEvents';
import { CopySvg, InformationSvg, MetamaskSvg, TrustwalletSvg } from './webwalletIcons';
import type { WebwalletState } from './webwalletState';

/** The accent of the copy note. */
export const NOTE_ACCENT = '#06B5F8';

/**
 * The field names double as navigation argument names: `navigateTo('/webwallet', { arguments: {
 * compare, transactionId } })` fills them, so a rename must reach the callers too.
 */
export interface WebwalletPageProps {
  /**
   * Passed on even when `transactionId` names an invoice, because the loaded state keeps the
   * comparison beside the invoice's own fields.
   */
  readonly compare: CompareEntity;
  /** The invoice to read again; empty to create one for `compare`. */
  readonly transactionId: string;
}

/** How to pay a crypto invoice from an outside wallet. The page makes its own holder and starts it. */
export function WebwalletPage({ compare, transactionId }: WebwalletPageProps): ReactNode {
  return (
    <BlocProvider
      type={WebwalletCubit}
      create={() => {
        const cubit = serviceLocator().get(WebwalletCubitToken);
        // The event is added before the cubit is handed to the provider, so the children below
        // never get one that was not started.
        cubit.add(new WebwalletStarted(compare, transactionId));
        return cubit;
      }}
    >
      <WebwalletFailureListener />
      <WebwalletView />
    </BlocProvider>
  );
}

/** A failure shows the sheet; closing it also leaves the page. */
function WebwalletFailureListener(): ReactNode {
  // The condition looks at the new state alone, so a failure that follows another failure
  // qualifies as well. This is a component of its own because the hook must run below the
  // provider, which `WebwalletPage` itself does not.
  useBlocListener(
    WebwalletCubit,
    (state: WebwalletState) => {
      // The listener does not wait for the sheet; the `catch` keeps a rejected promise from going
      // unhandled.
      showResultSheet(
        state.errorMessage,
        state.statusCode,
        () => {
          // Two pops are needed because the sheet lies over the page: the first takes off the
          // sheet, the second the page.
          popPage();
          popPage();
        },
        { dragToClose: false },
      ).catch(reportUncaughtError);
    },
    (_, current) => current.status === AppLogicStatus.failure,
  );
  return null;
}

function WalletTile({ app, link, label }: { app: WalletApp; link: string; label: string }): ReactNode {
  const t = useTranslate();
  return (
    <Pressable
      testID={`webwallet-${app}`}
      accessibilityRole="link"
      style={styles.tile}
      onPress={() => void openWalletLink(link, app)}
    >
      {appSvgIcon(app === 'metamask' ? MetamaskSvg : TrustwalletSvg, { width: 40, height: 40 })}
      <AppText text={t(label)} fontSize={14} weight={600} />
    </Pressable>
  );
}

/** The body: what to send and how, drawn from the holder's state. */
export function WebwalletView(): ReactNode {
  const t = useTranslate();
  const cubit = useBloc(WebwalletCubit);
  const state = useBlocState(cubit);
  // The scroll controller and the app bar below must get the same heights, or the header would
  // switch to its collapsed look at a point that does not fit its size.
  const heights = appBarHeights(false);
  const scrollController = useScrollCollapseController(heights);
  const collapsed = useHeaderCollapsed(scrollController);
  // Blocks going back and marks the scaffold as busy. Only `loading` counts, so the page can be
  // left again once the invoice is shown or has failed.
  const isLoading = state.status === AppLogicStatus.loading;
  // Computed once, so the text on the card and the text `CopyTap` copies cannot differ. A numeric
  // 1.5e21 becomes "1500000000000000000000" here.
  const amount = amountToSend(state);

  // The QR test is written `length > 0` because a bare empty string would itself be rendered,
  // which React Native does not allow outside a text element. The wallet tiles are drawn in every
  // state; with an empty link a press opens nothing, since `isWalletLink` refuses it.
  return (
    <BackHandler canPop={!isLoading} isLoading={isLoading}>
      <GradientScaffold scrollController={scrollController} isLoading={isLoading}>
        <CollapsingAppBar
          toolbarHeight={heights.collapsedHeight}
          expandedHeight={heights.expandedHeight}
          collapsed={collapsed}
          title={<TitleBar titleKey="payNow" showBack onBack={() => popPage()} onSurface={collapsed} />}
        />
        <View testID="webwallet-page" style={styles.body}>
          <AppText text={t('scanToPay')} fontSize={18} weight={700} textAlign="center" />
          <AppText text={t('webwalletInfo')} fontSize={14} textAlign="center" />
          <AppText text={t('bnc')} fontSize={14} weight={700} textAlign="center" />
          <CopyTap testID="webwallet-copy" text={amount}>
            <View style={styles.amountCard}>
              <AppText testID="webwallet-amount" text={amount} fontSize={16} weight={600} />
              {appSvgIcon(CopySvg, { width: 20, height: 20 })}
            </View>
          </CopyTap>
          <AppText
            testID="webwallet-you-get"
            text={`${t('youWillGet')} ${formatNumber(state.targetAmount)} ${t('QELT')}`}
            fontSize={14}
            textAlign="center"
          />
          <AccentBox accentColour={NOTE_ACCENT}>
            <View style={styles.note}>
              {appSvgIcon(InformationSvg, { width: 16, height: 16 })}
              <AppText text={t('copyInfo')} fontSize={12} />
            </View>
          </AccentBox>
          {state.qrCode.length > 0 && <QrCodeBox testID="webwallet-qr" value={state.qrCode} />}
          <SectionDivider />
          <WalletTile app="metamask" link={state.metamaskLink} label="payWithMetamask" />
          <WalletTile app="trustwallet" link={state.trustwalletLink} label="payWithTrustwallet" />
        </View>
      </GradientScaffold>
    </BackHandler>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16, flexGrow: 1 },
  amountCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#D9DCE3',
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
});
