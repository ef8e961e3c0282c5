import { View } from 'react-native';

import { translationKey } from '@/core/messages/messageKeys';
import { PageEntity } from '@/core/models/screenRecords';
import { ProfileTabPage } from '@/features/account/profileTab/ProfileTabPage';
import { HistoryPage } from '@/features/wallet/history/HistoryPage';
import { HomeTab } from '@/features/wallet/home/HomeTab';
import { WalletTab } from '@/features/wallet/walletTab/WalletTab';

import { HISTORY_ICON_PATH, HOME_ICON_PATH, PROFILE_ICON_PATH, WALLET_ICON_PATH } from './baseIcons';
import type { BaseTabLabel } from './tabAccess';

function tab(label: BaseTabLabel, icon: string, page: PageEntity['page']): PageEntity {
  return new PageEntity({ label, icon, subtitle: '', page, routeName: '', isComingSoon: false });
}

/**
 * The bottom bar's entries, in their order. The shell shows the page of the selected one; the
 * centre "payNow" entry has no icon and an empty page (its button opens the scanner).
 */
export const BASE_TABS: readonly PageEntity[] = [
  tab(translationKey('home'), HOME_ICON_PATH, <HomeTab />),
  tab(translationKey('wallet'), WALLET_ICON_PATH, <WalletTab />),
  tab(translationKey('payNow'), '', <View />),
  tab(translationKey('history'), HISTORY_ICON_PATH, <HistoryPage />),
  tab(translationKey('profile'), PROFILE_ICON_PATH, <ProfileTabPage />),
];

/** The entry of the selected tab; the "home" entry when no label matches. */
export function selectedTabEntry(currentPage: string): PageEntity {
  return BASE_TABS.find((entry) => entry.label === currentPage) ?? BASE_TABS[0];
}
