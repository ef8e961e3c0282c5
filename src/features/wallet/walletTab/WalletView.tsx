import type { ReactNode } from 'react';

import { useTranslate } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { AppLogicStatus } from '@/core/enums';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { formatNumber } from '@/ui/format';

import { HomeCubit } from '../home/homeCubit';
import { HomeBalanceRefreshRequested } from '../home/homeEvents';
import { useHomeFailureSheet } from '../home/useHomeFailureSheet';

import { walletAssetsOf, WALLET_MENU } from './walletEntries';
import { WALLET_ICONS } from './walletIcons';
import { WalletMenuItem } from './WalletMenuItem';
import { WalletScaffold } from './WalletScaffold';

/** The wallet tab's content from the member's balance; the amounts are always shown. */
export function WalletView(): ReactNode {
  const t = useTranslate();
  const home = useBloc(HomeCubit);
  const balance = useBlocSelector(HomeCubit, (state) => state.balance);
  const isLoading = useBlocSelector(HomeCubit, (state) => state.status === AppLogicStatus.loading);
  useHomeFailureSheet();

  const menuItems = WALLET_MENU.map((entry) => {
    const icon = WALLET_ICONS[entry.icon];
    return icon === undefined ? null : (
      <WalletMenuItem
        key={entry.label}
        testID={`wallet-menu-${entry.label}`}
        icon={icon}
        label={entry.label}
        onTap={() => void navigateTo(entry.routeName)}
      />
    );
  });

  return (
    <WalletScaffold
      totalText={t('rp') + formatNumber(balance.totalAmountIdr)}
      cashText={t('rp') + formatNumber(balance.amountIdr)}
      assets={walletAssetsOf(balance)}
      menuItems={menuItems}
      isLoading={isLoading}
      onRefresh={() => home.add(new HomeBalanceRefreshRequested())}
    />
  );
}
