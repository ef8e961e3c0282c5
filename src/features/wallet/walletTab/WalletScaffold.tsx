/*
 * Lays out the wallet page from figures that arrive as finished text, so no amount is calculated
 * or formatted here. One scroll controller is created in the scaffold and shared by the scrolling
 * frame and the bar, which is how scrolling reaches the header. The bar turns the controller into
 * a collapsed flag and passes the total, cash card and menu on as its flexible space. The assets
 * follow below in a body with rounded top corners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import type { AssetEntity } from '@/core/models/screenRecords';
import { AppCard } from '@/ui/cards/AppCard';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { surfaceColor, textColorOrWhite, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { statusBarInset, useMediaData } from '@/ui/foundation/mediaData';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { skeletonAnnotate, textBone } from '@/ui/foundation/skeleton';
import { appText, appTextStyle, FIXED_TEXT_SCALE_PROPS } from '@/ui/foundation/text';
import { CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { RefreshableScaffold } from '@/ui/scaffold/GradientScaffold';
import {
  useHeaderCollapsed,
  useScrollCollapseController,
  type ScrollCollapseController,
} from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';

import { WalletAssetList } from './WalletAssetList';
import { IdrSvg, InformationSvg } from './walletIcons';

/** Header heights of the wallet tab, in design units. */
export const WALLET_COLLAPSED_HEIGHT = 72;
/**
 * Together with the collapsed height this gives a collapse distance of 356 - 72 = 284 design
 * units. Content added to the header has to fit this fixed height.
 */
export const WALLET_EXPANDED_HEIGHT = 356;

/**
 * Both texts are shown as given, so the caller also decides what stands in for a balance that
 * could not be read. The availability flag reaches the asset cards only.
 */
export interface WalletScaffoldProps {
  /** The total, formatted. */
  readonly totalText: string;
  /** The rupiah cash, formatted. */
  readonly cashText: string;
  readonly assets: readonly AssetEntity[];
  /** False while the balance could not be read: the asset cards show a dash for their figures. */
  readonly assetsAvailable?: boolean;
  /** The wallet menu's entries, already built. */
  readonly menuItems: readonly ReactNode[];
  /**
   * Turns the texts and icons into placeholders; the scaffold's own loader stays off, so the two
   * never show together.
   */
  readonly isLoading: boolean;
  readonly onRefresh: () => void;
}

/** The total in white, shrunk to fit the width rather than cut. */
function TotalText({ text }: { readonly text: string }): ReactNode {
  useScreenAdapter();
  // The same style goes to the text and to its placeholder, so the placeholder is measured from
  // the font of the real total. The minimum scale of 0.3 lets the 32 point size shrink to about
  // 9.6 before a very long total is cut.
  const style = appTextStyle(WHITE, 32, { weight: 600 });
  return skeletonAnnotate(
    <Text
      {...FIXED_TEXT_SCALE_PROPS}
      testID="wallet-total"
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.3}
    >
      {text}
    </Text>,
    textBone(1, style),
  );
}

/**
 * The top padding adds the status bar inset to the collapsed toolbar height, which keeps the
 * content clear of the title bar lying over the same area. The menu entries are placed in the row
 * as they come, 16 units apart, so their number and widths must suit one line.
 */
function WalletHeader({
  totalText,
  cashText,
  menuItems,
}: Pick<WalletScaffoldProps, 'totalText' | 'cashText' | 'menuItems'>): ReactNode {
  const t = useTranslate();
  const media = useMediaData();
  return (
    <View
      testID="wallet-header"
      style={[
        styles.header,
        {
          paddingTop: statusBarInset(media) + scaledSize(WALLET_COLLAPSED_HEIGHT),
          paddingHorizontal: scaledSize(32),
          paddingBottom: scaledSize(24),
          rowGap: scaledSize(16),
        },
      ]}
    >
      <View style={{ rowGap: scaledSize(8) }}>
        <View style={[styles.row, { columnGap: scaledSize(4) }]}>
          {appText(t('totalBalance'), 14, { color: WHITE, skeleton: true })}
          {appSvgIcon(InformationSvg, { width: 20, height: 20, skeleton: true })}
        </View>
        <TotalText text={totalText} />
      </View>
      {/* The cash card keeps its light colours in both themes, and takes no more height than it needs. */}
      <View>
        <AppCard radius={16} shrinkToChild={false} colour={WHITE} testID="wallet-cash-card">
          <View style={[styles.stretch, { rowGap: scaledSize(12) }]}>
            <View style={[styles.row, { columnGap: scaledSize(12) }]}>
              {appSvgIcon(IdrSvg, { width: 40, height: 40, skeleton: true })}
              <View style={styles.grow}>
                {appText(t('cash'), 14, { weight: 600, color: '#323232', skeleton: true })}
              </View>
              {appText(cashText, 16, {
                weight: 600,
                color: '#404040',
                textAlign: 'right',
                skeleton: true,
                testID: 'wallet-cash',
              })}
            </View>
            <View style={[styles.divider, { backgroundColor: '#EDEDED' }]} />
            <View style={[styles.row, { columnGap: scaledSize(16) }]}>{menuItems}</View>
          </View>
        </AppCard>
      </View>
    </View>
  );
}

/**
 * Reads the collapsed flag here rather than in the scaffold, so a change of the flag re-renders
 * the bar and not the asset list. The header comes in as a ready element and is not created again
 * when that happens.
 */
function WalletBar({
  controller,
  header,
}: {
  readonly controller: ScrollCollapseController;
  readonly header: ReactNode;
}): ReactNode {
  // One flag drives both the bar and the title's colours, so the title changes to its on-surface
  // look at the same moment as the bar collapses.
  const collapsed = useHeaderCollapsed(controller);
  return (
    <CollapsingAppBar
      toolbarHeight={scaledSize(WALLET_COLLAPSED_HEIGHT)}
      expandedHeight={scaledSize(WALLET_EXPANDED_HEIGHT)}
      collapsed={collapsed}
      title={<TitleBar titleKey="wallet" showBack={false} onSurface={collapsed} />}
      flexibleSpace={header}
    />
  );
}

/**
 * The frame of the wallet tab: a collapsing gradient header with the total, the cash card and
 * the wallet menu, then the member's assets. While loading, every text and icon is a placeholder.
 */
export function WalletScaffold({
  totalText,
  cashText,
  assets,
  assetsAvailable = true,
  menuItems,
  isLoading,
  onRefresh,
}: WalletScaffoldProps): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const theme = useAppTheme();
  // These two heights must match the ones the bar is given. If they differed, the controller would
  // judge the collapse by another distance than the header really travels.
  const controller = useScrollCollapseController({
    expandedHeight: scaledSize(WALLET_EXPANDED_HEIGHT),
    collapsedHeight: scaledSize(WALLET_COLLAPSED_HEIGHT),
  });
  // The scroll physics are set to always scroll so that the pull to refresh also works when a
  // short asset list doesn't fill the screen.
  return (
    <RefreshableScaffold
      scrollController={controller}
      showLoader={false}
      isLoading={isLoading}
      physics="alwaysScrollable"
      refreshable
      skeleton
      onRefresh={onRefresh}
    >
      <WalletBar
        controller={controller}
        header={<WalletHeader totalText={totalText} cashText={cashText} menuItems={menuItems} />}
      />
      <View
        testID="wallet-body"
        style={[
          styles.body,
          {
            backgroundColor: surfaceColor(theme),
            borderTopLeftRadius: scaledSize(32),
            borderTopRightRadius: scaledSize(32),
            paddingHorizontal: scaledSize(32),
            paddingTop: scaledSize(24),
            paddingBottom: scaledSize(48),
            rowGap: scaledSize(16),
          },
        ]}
      >
        {appText(t('myAssets'), 14, { weight: 600, color: textColorOrWhite(theme, '#616161'), skeleton: true })}
        <WalletAssetList assets={assets} available={assetsAvailable} />
      </View>
    </RefreshableScaffold>
  );
}

/**
 * The header's content is pushed to the bottom of its area, so spare height gathers under the
 * title bar. The body grows to fill the remaining height, so its surface colour reaches the bottom
 * even with few assets.
 */
const styles = StyleSheet.create({
  header: { flex: 1, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  divider: { height: 1, alignSelf: 'stretch' },
  body: { flexGrow: 1 },
});
