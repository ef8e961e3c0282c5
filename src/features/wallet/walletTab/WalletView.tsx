/*
 * Connects the wallet page to the home cubit: balance, availability and loading status come from
 * its state, and a refresh goes back to it as an event. The figures are formatted here and handed
 * to the scaffold as text, beside the asset list and the menu entries built from the fixed tables.
 */
import type { ReactNode } from 'react';

import { useTranslate } from '@/app/i18n/translate';
import { navigateToUntrusted } from '@/app/navigation/navigationFunctions';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { formatNumber, UNAVAILABLE_FIGURE } from '@/ui/format/numberFormat';

import { walletAssetsOf, WALLET_MENU } from './walletEntries';
import { WALLET_ICONS } from './walletIcons';
import { WalletMenuItem } from './WalletMenuItem';
import { WalletScaffold } from './WalletScaffold';
import { HomeCubit } from '../home/homeCubit';
import { HomeBalanceRefreshRequested } from '../home/homeEvents';
import { useHomeFailureSheet } from '../home/useHomeFailureSheet';

/** The wallet tab's content from the member's balance; the amounts are always shown. */
export function WalletView(): ReactNode {
  const t = useTranslate();
  const home = useBloc(HomeCubit);
  // Each selector picks one value, so a state change that touches none of them causes no re-render
  // through these reads.
  const balance = useBlocSelector(HomeCubit, (state) => state.balance);
  const available = useBlocSelector(HomeCubit, (state) => !state.balanceUnavailable);
  const isLoading = useBlocSelector(HomeCubit, (state) => state.status === AppLogicStatus.loading);
  useHomeFailureSheet();
  // A balance that could not be read shows a dash, not zeros.
  const rupiahText = (amount: number): string => (available ? t('rp') + formatNumber(amount) : UNAVAILABLE_FIGURE);

  // An entry whose icon is not in the table is left out entirely. The label is also the React key,
  // so labels must be unique.
  const menuItems = WALLET_MENU.map((entry) => {
    const icon = WALLET_ICONS[entry.icon];
    return icon === undefined ? null : (
      <WalletMenuItem
        key={entry.label}
        testID={`wallet-menu-${entry.label}`}
        icon={icon}
        label={entry.label}
        onTap={() => void navigateToUntrusted(entry.routeName)}
      />
    );
  });

  return (
    <WalletScaffold
      totalText={rupiahText(balance.totalAmountIdr)}
      cashText={rupiahText(balance.amountIdr)}
      assets={walletAssetsOf(balance)}
      assetsAvailable={available}
      menuItems={menuItems}
      isLoading={isLoading}
      onRefresh={() => home.add(new HomeBalanceRefreshRequested())}
    />
  );
}
