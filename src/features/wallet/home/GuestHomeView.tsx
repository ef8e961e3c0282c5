/*
 * Fills the shared home frame with fixed content for someone who is not signed in. No balance is
 * read: the header shows a literal "0", and the latest-transactions card holds a picture and a
 * hint instead of a list. Both menu rows get "guest" access, and the user icon leads to the
 * sign-in route.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { HINT_TEXT_COLOR, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize } from '@/ui/foundation/scale';
import { spacedColumn } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';

import { HomeIcons } from './homeIcons';
import { HomeScaffold } from './HomeScaffold';
import { LatestTransactionsSection } from './LatestTransactionsSection';
import { BuyMenuRow } from '../menu/BuyMenuRow';
import { MainMenuRow } from '../menu/MainMenuRow';
import { SIGN_IN_ROUTE } from '../menu/menuTaps';

/**
 * The "0" is a constant, so this header needs neither the balance state nor the masking that the
 * member's header has.
 */
function GuestHeader(): ReactNode {
  const t = useTranslate();
  return (
    <View style={{ rowGap: scaledSize(8) }}>
      <View style={[styles.row, { columnGap: scaledSize(8) }]}>
        {appSvgIcon(HomeIcons.logoOnlyDark, { width: 24, height: 24 })}
        <View style={styles.grow}>{appText(t('Zorbaxe'), 32, { color: WHITE, weight: 300 })}</View>
        {appText('0', 32, { color: WHITE, weight: 600, testID: 'guest-balance' })}
      </View>
      {appText(t('signToBuy'), 14, { color: WHITE, maxLines: 2, testID: 'guest-sign-to-buy' })}
    </View>
  );
}

/**
 * The picture sits in an array handed to spacedColumn, hence its key; 12 is the gap between
 * picture and hint.
 */
function GuestLatest(): ReactNode {
  const t = useTranslate();
  return (
    <View testID="guest-latest" style={styles.centre}>
      {spacedColumn(
        [
          <View key="picture">{appSvgIcon(HomeIcons.empty, { width: 80, height: 80 })}</View>,
          appText(t('loginToSeeHistory'), 12, { color: HINT_TEXT_COLOR, textAlign: 'center', maxLines: 2 }),
        ],
        12,
      )}
    </View>
  );
}

/** The home tab of a guest: an invitation to sign in, and menus whose every enabled tile opens "/auth". */
export function GuestHomeView(): ReactNode {
  // The section gets no trailing element, so a guest sees no "seeAll" link. With refreshable false
  // there is nothing to reload, and onRefresh is left out.
  return (
    <HomeScaffold
      onUserIcon={() => void navigateTo(SIGN_IN_ROUTE)}
      headerItems={<GuestHeader />}
      mainMenu={<MainMenuRow access="guest" />}
      buyMenu={<BuyMenuRow access="guest" />}
      latestTransactions={<LatestTransactionsSection body={<GuestLatest />} />}
      refreshable={false}
      skeleton={false}
      isLoading={false}
    />
  );
}

/**
 * The growing title takes the free width and pushes the "0" to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  centre: { alignItems: 'center' },
});
