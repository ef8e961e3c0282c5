import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { ContinueButton } from '@/ui/buttons/ContinueButton';
import { AccentBox } from '@/ui/cards/AccentBox';
import { AppCard } from '@/ui/cards/AppCard';
import { showResultSheet } from '@/ui/feedback/sheets';
import { formatNumber } from '@/ui/format/numberFormat';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { BareTextField } from '@/ui/inputs/BareTextField';
import { useTextEditingController } from '@/ui/inputs/TextEditingController';
import { thousandsSeparatorInputFormatter } from '@/ui/inputs/ThousandsSeparatorInputFormatter';
import { LoadingOverlay } from '@/ui/loading/LoadingOverlay';
import { popPage } from '@/ui/navigator/stackFunctions';
import { TitleBar } from '@/ui/scaffold/TitleBar';
import { BackHandler } from '@/ui/timing/BackHandler';
import { Debouncer } from '@/ui/timing/debouncer';

import { heldOf, SwapCubit, WALLET_SOURCE } from './swapCubit';
import {
  SwapAmountChanged,
  SwapContinuePressed,
  SwapReadyConsumed,
  SwapSourceSelected,
  SwapStarted,
} from './swapEvents';
import { IdrSvg, WalletSvg } from './swapIcons';
import { assetIcon, assetLabel } from './swapLabels';
import type { SwapState } from './swapState';

/** The amount the field holds: its text without the group separators, 0 when it reads as no number. */
export function fieldAmount(text: string): number {
  const value = Number(text.replace(/,/g, ''));
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** "/swap": what to pay with, how much, and what it yields. */
export function SwapPage({ from, to, isDropdown }: RoutePageProps['/swap']): ReactNode {
  const home = useBloc(HomeCubit);
  const create = () => {
    const cubit = serviceLocator().get(SwapCubit);
    cubit.add(new SwapStarted(from, to, home.state.balance));
    return cubit;
  };
  return (
    <BlocProvider type={SwapCubit} create={create}>
      <SwapListener />
      <SwapView isDropdown={isDropdown} />
    </BlocProvider>
  );
}

function SwapListener(): null {
  const cubit = useBloc(SwapCubit);
  useBlocListener(
    SwapCubit,
    (state: SwapState) => {
      if (state.status === AppLogicStatus.failure) {
        void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
        return;
      }
      cubit.add(new SwapReadyConsumed());
      const route = state.compare.from === WALLET_SOURCE ? '/webwallet' : '/confirm-swap';
      if (route === '/webwallet') {
        void navigateTo('/webwallet', { arguments: { compare: state.compare, transactionId: '' } });
      } else {
        void navigateTo('/confirm-swap', { arguments: { compare: state.compare } });
      }
    },
    (previous, current) =>
      (current.status === AppLogicStatus.failure && previous !== current) ||
      (current.status === AppLogicStatus.success && current.isReady && !previous.isReady),
  );
  return null;
}

function SwapView({ isDropdown }: { readonly isDropdown: boolean }): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const cubit = useBloc(SwapCubit);
  const home = useBloc(HomeCubit);
  const state = useBlocSelector(SwapCubit, (s) => s);
  const controller = useTextEditingController();
  const [debouncer] = useState(() => new Debouncer());
  const [open, setOpen] = useState(false);
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const loading = state.status === AppLogicStatus.loading;
  const { compare } = state;
  const wallet = compare.from === WALLET_SOURCE;
  const balance = home.state.balance;

  const select = (type: string) => {
    setOpen(false);
    debouncer.cancel();
    controller.clear();
    cubit.add(new SwapSourceSelected(type));
  };

  return (
    <BackHandler onBack={() => popPage()} canPop={false} isLoading={state.showLoader}>
      <View style={styles.page} testID="swap-page">
        <TitleBar titleKey="swap" showBack onSurface />
        <ScrollView contentContainerStyle={[styles.body, { padding: scaledSize(24), rowGap: scaledSize(16) }]}>
          {isDropdown ? (
            <View>
              <Pressable testID="swap-source-header" onPress={() => !loading && setOpen(!open)}>
                <AppCard radius={16}>
                  <View style={styles.row}>
                    {appSvgIcon(state.selectedSource.type === WALLET_SOURCE ? WalletSvg : IdrSvg, {
                      width: 32,
                      height: 32,
                    })}
                    {appText(t(state.selectedSource.name || 'idr'), 14, { weight: 600 })}
                  </View>
                </AppCard>
              </Pressable>
              {open
                ? state.sources
                    .filter((source) => source.type !== state.defaultAsset)
                    .slice(0, 1)
                    .map((source) => (
                      <Pressable
                        key={source.type}
                        testID={`swap-source-${source.type}`}
                        onPress={() => select(source.type)}
                      >
                        <AppCard radius={16}>
                          <View style={styles.row}>
                            {appSvgIcon(source.type === WALLET_SOURCE ? WalletSvg : IdrSvg, { width: 32, height: 32 })}
                            {appText(t(source.name), 14, { weight: 600 })}
                          </View>
                        </AppCard>
                      </Pressable>
                    ))
                : null}
            </View>
          ) : (
            <AppCard radius={16}>
              <View style={styles.row}>
                {appSvgIcon(IdrSvg, { width: 32, height: 32 })}
                {appText(t('idr'), 14, { weight: 600 })}
              </View>
            </AppCard>
          )}
          <AppCard radius={16}>
            <View style={{ rowGap: scaledSize(8) }}>
              <View style={styles.between}>
                {appText(`${t('swap')}:`, 12)}
                {wallet ? null : appText(`Max ${t('rp')}${formatNumber(balance.amountIdr)}`, 12)}
              </View>
              <View style={styles.row}>
                {appSvgIcon(wallet ? WalletSvg : IdrSvg, { width: 32, height: 32 })}
                {appText(t(wallet ? 'wallet' : 'idr'), 14, { weight: 600 })}
                <View style={styles.grow}>
                  <BareTextField
                    testID="swap-amount-field"
                    controller={controller}
                    textAlign="right"
                    allowDecimal
                    inputFormatters={[thousandsSeparatorInputFormatter]}
                    hint="0"
                    onChanged={(text) => debouncer.run(() => cubit.add(new SwapAmountChanged(fieldAmount(text))))}
                  />
                </View>
              </View>
              {state.selectedSource.type === WALLET_SOURCE
                ? null
                : appText(` ${t('rp')}${formatNumber(compare.fromAmountIdr)}`, 12, { textAlign: 'right' })}
            </View>
          </AppCard>
          {wallet ? null : (
            <>
              <AppCard radius={16}>
                <View style={{ rowGap: scaledSize(8) }}>
                  {appText(`${t('getString')}:`, 12)}
                  <View style={styles.row}>
                    {appSvgIcon(assetIcon(compare.to), { width: 32, height: 32 })}
                    {appText(t(assetLabel(compare.to)), 14, { weight: 600 })}
                    <View style={styles.grow}>
                      {appText(formatNumber(compare.toAmount, { decimals: 10 }), 20, {
                        weight: 600,
                        textAlign: 'right',
                        testID: 'swap-target-amount',
                      })}
                    </View>
                  </View>
                  {appText(`${t('rp')}${formatNumber(compare.toAmountIdr)}`, 12, {
                    textAlign: 'right',
                    testID: 'swap-target-idr',
                  })}
                </View>
              </AppCard>
              <AccentBox accentColour="#06B5F8">
                <View style={styles.between}>
                  <View>
                    {appText(t('exchangeRate'), 12)}
                    {appText(t('platformFee'), 12)}
                  </View>
                  <View>
                    {appText(
                      t(
                        `1 ${t(assetLabel(compare.from))} = ${formatNumber(compare.rate, { decimals: 10 })} ${t(assetLabel(compare.to))}`,
                      ),
                      12,
                      { textAlign: 'right', testID: 'swap-rate' },
                    )}
                    {appText(`${formatNumber(compare.fee * 100, { decimals: 2 })}%`, 12, {
                      textAlign: 'right',
                      testID: 'swap-fee',
                    })}
                  </View>
                </View>
              </AccentBox>
            </>
          )}
          <View style={styles.grow} />
          <ContinueButton
            testID="swap-continue"
            isLoading={loading}
            amount={compare.fromAmount}
            // Paid from an outside wallet: no balance of the member's limits it.
            balance={wallet ? Number.POSITIVE_INFINITY : heldOf(balance, compare.from)}
            onPressed={() => cubit.add(new SwapContinuePressed())}
          />
        </ScrollView>
        {state.showLoader ? <LoadingOverlay opaque={false} /> : null}
      </View>
    </BackHandler>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1 },
});
