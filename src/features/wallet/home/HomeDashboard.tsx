/*
 * Builds the signed-in home tab from the home, profile and global state and hands the finished
 * pieces to HomeScaffold. Verification is the main switch: it decides the menu access, the banner,
 * the "seeAll" link, the latest body and whether a pull reloads anything. Events go one way, from
 * a pull or a returned balance into HomeCubit, and the new state comes back through the selectors
 * in the header and the list. Each small component selects just the values it draws.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { GlobalCubit } from '@/app/state/globalCubit';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { BalanceEntity } from '@/core/models/balance';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { EmptyState } from '@/ui/cards/EmptyState';
import { BRAND_COLOR, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize } from '@/ui/foundation/scale';
import { spacedColumn } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { SkeletonList } from '@/ui/loading/SkeletonList';

import { CompleteProfileBanner } from './CompleteProfileBanner';
import { HomeCubit } from './homeCubit';
import { assetValueIdr, balanceText, latestBodyOf, MY_ASSETS } from './homeDashboardRules';
import { HomeBalanceChanged, HomeStarted } from './homeEvents';
import { ASSET_ICONS, HomeIcons } from './homeIcons';
import { HomeScaffold } from './HomeScaffold';
import { LatestTransactionsSection } from './LatestTransactionsSection';
import { MyAssetsSection } from './MyAssetsSection';
import { useHomeFailureSheet } from './useHomeFailureSheet';
import { BuyMenuRow } from '../menu/BuyMenuRow';
import { MainMenuRow } from '../menu/MainMenuRow';
import { menuAccessOf } from '../menu/menuTaps';
import { NavigationCubit } from '../navigation/navigationCubit';
import { TransactionItem } from '../transaction/TransactionItem';

/**
 * Shows the total and one card per asset, all run through balanceText with the same mask flag, so
 * the figures are hidden and revealed together. The flag lives in GlobalCubit, not in this
 * component, so it outlasts an unmount of the header.
 */
function BalanceHeader({ isLoading }: { readonly isLoading: boolean }): ReactNode {
  const t = useTranslate();
  const global = useBloc(GlobalCubit);
  const showBalance = useBlocSelector(GlobalCubit, (state) => state.showBalance);
  const balance = useBlocSelector(HomeCubit, (state) => state.balance);
  // Tells balanceText whether there is a figure to show at all. After a failed balance read the
  // unmasked text is a dash, which keeps an unknown balance apart from a real 0.
  const available = useBlocSelector(HomeCubit, (state) => !state.balanceUnavailable);
  return (
    <View style={{ rowGap: scaledSize(12) }}>
      <View style={styles.row}>
        <View style={styles.grow}>{appText(t('totalBalance'), 14, { color: WHITE, skeleton: true })}</View>
        <Pressable
          testID="home-eye"
          accessibilityRole="button"
          onPress={() => {
            // The eye does nothing during a load. The flag passed in is the raw loading status, so
            // this also holds for an unverified member, who sees no placeholders meanwhile.
            if (!isLoading) global.toggleShowBalance();
          }}
        >
          {appSvgIcon(showBalance ? HomeIcons.eyeOffOutline : HomeIcons.eyeOutline, {
            width: 24,
            height: 24,
            tint: WHITE,
            skeleton: true,
            testID: showBalance ? 'home-eye-off-outline' : 'home-eye-outline',
          })}
        </Pressable>
      </View>
      {appText(balanceText(showBalance, balance.totalAmountIdr, t, available), 32, {
        color: WHITE,
        weight: 600,
        skeleton: true,
        testID: 'home-total-balance',
      })}
      <View style={[styles.row, { columnGap: scaledSize(8) }]}>
        {MY_ASSETS.map((asset) => {
          // An asset without an entry in ASSET_ICONS is skipped, so a new asset needs its icon
          // there before its card appears.
          const icon = ASSET_ICONS[asset.icon];
          return icon === undefined ? null : (
            <MyAssetsSection
              key={asset.type}
              icon={icon}
              label={asset.name}
              type={asset.type}
              value={balanceText(showBalance, assetValueIdr(balance, asset.type), t, available)}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Switches the shell to its history tab instead of opening a new page.
 */
function SeeAllLink(): ReactNode {
  const t = useTranslate();
  const navigation = useBloc(NavigationCubit);
  return (
    <Pressable
      testID="home-see-all"
      accessibilityRole="link"
      onPress={() => navigation.selectTab('history')}
      style={styles.row}
    >
      {appText(t('seeAll'), 14, { color: BRAND_COLOR })}
      {appSvgIcon(HomeIcons.chevronRight, { width: 16, height: 16, tint: BRAND_COLOR })}
    </Pressable>
  );
}

/**
 * The choice of body is left to latestBodyOf, and this component just draws the result. An
 * unverified member gets "noHistory" even when transactions are held, and so does a failed load.
 * List keys join id and index, so two entries with the same id still get different keys.
 */
function LatestBody({ verified }: { readonly verified: boolean }): ReactNode {
  const status = useBlocSelector(HomeCubit, (state) => state.status);
  const inquiries = useBlocSelector(HomeCubit, (state) => state.history.inquiries);
  switch (latestBodyOf(status, verified, inquiries.length)) {
    case 'empty':
      return <EmptyState messageKey="noHistory" />;
    case 'skeleton':
      return <SkeletonList count={5} />;
    case 'nothing':
      return null;
    case 'list':
      return (
        <View testID="home-latest-list">
          {spacedColumn(
            inquiries.map((inquiry, index) => <TransactionItem key={`${inquiry.id}-${index}`} inquiry={inquiry} />),
            24,
          )}
        </View>
      );
  }
}

/**
 * The home tab of a signed-in member: the balance (masked until the eye is tapped), the asset
 * cards, the menus, the complete-profile banner while the profile is not verified, and the
 * latest transactions. A pull refreshes everything for a verified member.
 */
export function HomeDashboard(): ReactNode {
  // The holders are taken for sending events and for reading state at the moment of a tap or pull;
  // the selectors below are what redraw the view.
  const home = useBloc(HomeCubit);
  const navigation = useBloc(NavigationCubit);
  const loading = useBlocSelector(HomeCubit, (state) => state.status === AppLogicStatus.loading);
  const verified = useBlocSelector(ProfileCubit, (state) => state.profile.isVerified);
  const profiles = useBloc(ProfileCubit);
  useHomeFailureSheet();

  // The first argument is fixed to true because HomeTab renders this component for signed-in users
  // alone.
  const access = menuAccessOf(true, verified);
  // An unverified member never gets placeholders, even while HomeCubit reports loading.
  const isLoading = loading && verified;
  // Handed to the main menu but not to the buy menu: a page opened from the main menu can return a
  // fresh balance, which then replaces the shown one without a reload.
  const onBalanceReturned = (balance: BalanceEntity): void => home.add(new HomeBalanceChanged(balance));
  // Reads the profile when the pull happens rather than at render, so the e-mail sent is the
  // current one. For an unverified member the pull gesture still works but adds no event.
  const refresh = (): void => {
    if (!profiles.state.profile.isVerified) return;
    home.add(new HomeStarted(profiles.state.profile.email));
  };

  return (
    <HomeScaffold
      onUserIcon={() => navigation.selectTab('profile')}
      headerItems={<BalanceHeader isLoading={loading} />}
      mainMenu={<MainMenuRow access={access} onBalanceReturned={onBalanceReturned} />}
      banner={verified ? undefined : <CompleteProfileBanner />}
      buyMenu={<BuyMenuRow access={access} />}
      latestTransactions={
        <LatestTransactionsSection
          trailing={verified ? <SeeAllLink /> : undefined}
          body={<LatestBody verified={verified} />}
        />
      }
      physics="alwaysScrollable"
      refreshable
      skeleton
      isLoading={isLoading}
      onRefresh={refresh}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
