/*
 * Lays out the home tab as a collapsing header over a scrolling sheet, with the content passed in
 * as ready-made nodes. One scroll controller ties the parts together: the scaffold receives it as
 * its scroll controller, and the bar and the sheet edge each read from it whether the header is
 * collapsed. They therefore switch together, the artwork changing tint as the rounded edge goes
 * flat. The frame holds no home data itself, so members and guests can share it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SectionDivider } from '@/ui/cards/SectionDivider';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { isDarkMode, surfaceColor } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { statusBarInset, useMediaData } from '@/ui/foundation/mediaData';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { RefreshableScaffold } from '@/ui/scaffold/GradientScaffold';
import type { ScrollPhysics } from '@/ui/scaffold/ScrollBody';
import {
  useHeaderCollapsed,
  useScrollCollapseController,
  type ScrollCollapseController,
} from '@/ui/scaffold/ScrollCollapseController';

import { HomeIcons } from './homeIcons';
import { SectionCard } from './SectionCard';

/** Header heights of the home tab, in design units. */
export const HOME_COLLAPSED_HEIGHT = 72;
/**
 * Between the two heights lie 378 - 72 = 306 units of collapse. Header items and main menu must
 * fit in the expanded height, since it does not grow with them.
 */
export const HOME_EXPANDED_HEIGHT = 378;

/** The logo's own proportions (96 x 24). */
const LOGO_WIDTH = 130;
/**
 * Gives 130 * 24 / 96 = 32.5, so the logo changes size without distortion when LOGO_WIDTH changes.
 */
const LOGO_HEIGHT = (LOGO_WIDTH * 24) / 96;
/**
 * Shared by the notification and user icons so that they match in the bar.
 */
const ACTION_SIZE = 32;
const SHEET_EDGE_HEIGHT = 24;

/**
 * Everything visible comes in as nodes; the remaining props are passed on to RefreshableScaffold.
 * The banner may be absent, and onRefresh matters where refreshable is true.
 */
export interface HomeScaffoldProps {
  readonly onUserIcon: () => void;
  readonly mainMenu: ReactNode;
  readonly headerItems: ReactNode;
  readonly banner?: ReactNode;
  readonly buyMenu: ReactNode;
  readonly latestTransactions: ReactNode;
  readonly physics?: ScrollPhysics;
  readonly refreshable: boolean;
  readonly skeleton: boolean;
  readonly isLoading: boolean;
  readonly onRefresh?: () => void;
}

/**
 * The bar takes the controller rather than a collapsed flag and derives the flag itself, just as
 * SheetEdge does.
 */
interface HomeBarProps {
  readonly controller: ScrollCollapseController;
  readonly onUserIcon: () => void;
  readonly headerItems: ReactNode;
  readonly mainMenu: ReactNode;
}

function HomeBar({ controller, onUserIcon, headerItems, mainMenu }: HomeBarProps): ReactNode {
  const theme = useAppTheme();
  // Drives both the app bar's collapsed look and the tint below. An undefined tint leaves the
  // artwork in its own colours, which is the case when expanded and in the dark theme.
  const collapsed = useHeaderCollapsed(controller);
  // On the collapsed (white) bar of the light theme the artwork turns dark grey.
  const tint = collapsed && !isDarkMode(theme) ? '#404040' : undefined;
  return (
    <CollapsingAppBar
      toolbarHeight={scaledSize(HOME_COLLAPSED_HEIGHT)}
      expandedHeight={scaledSize(HOME_EXPANDED_HEIGHT)}
      collapsed={collapsed}
      flexibleSpace={<HeaderSpace headerItems={headerItems} mainMenu={mainMenu} />}
      title={appSvgIcon(HomeIcons.makerLogo, { width: LOGO_WIDTH, height: LOGO_HEIGHT, tint, testID: 'home-logo' })}
      actions={[
        <View key="notification" testID="home-notification">
          {appSvgIcon(HomeIcons.notification, { width: ACTION_SIZE, height: ACTION_SIZE, tint })}
        </View>,
        <Pressable
          key="user"
          testID="home-user-icon"
          accessibilityRole="button"
          onPress={onUserIcon}
          style={{ marginLeft: scaledSize(8) }}
        >
          {appSvgIcon(HomeIcons.user, { width: ACTION_SIZE, height: ACTION_SIZE, tint })}
        </Pressable>,
      ]}
    />
  );
}

/**
 * The expanded part of the header: the given items above the main menu.
 */
function HeaderSpace({
  headerItems,
  mainMenu,
}: {
  readonly headerItems: ReactNode;
  readonly mainMenu: ReactNode;
}): ReactNode {
  // The status bar inset plus the collapsed toolbar height is kept free at the top, so the content
  // starts below the logo and icons instead of under them.
  const media = useMediaData();
  return (
    <View
      testID="home-header"
      style={[
        styles.header,
        {
          paddingTop: statusBarInset(media) + scaledSize(HOME_COLLAPSED_HEIGHT),
          paddingHorizontal: scaledSize(32),
          paddingBottom: scaledSize(24),
          rowGap: scaledSize(24),
        },
      ]}
    >
      <View>{headerItems}</View>
      {mainMenu}
    </View>
  );
}

/** The top of the sheet the body sits on: rounded while the header is expanded. */
function SheetEdge({ controller }: { readonly controller: ScrollCollapseController }): ReactNode {
  const theme = useAppTheme();
  const collapsed = useHeaderCollapsed(controller);
  // A collapsed header is a flat bar, so the edge loses its curve and joins it in a straight line.
  // The test id changes with it, which lets a test tell the two states apart.
  const radius = collapsed ? 0 : scaledSize(32);
  return (
    <View
      testID={collapsed ? 'home-sheet-edge-flat' : 'home-sheet-edge'}
      style={{
        height: scaledSize(SHEET_EDGE_HEIGHT),
        backgroundColor: surfaceColor(theme),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    />
  );
}

/**
 * The frame of the home tab, for members and guests alike: a collapsing gradient header with the
 * header items and the main menu, then the banner, the "buyAssets" section and the latest
 * transactions on the page's sheet.
 */
export function HomeScaffold({
  onUserIcon,
  mainMenu,
  headerItems,
  banner,
  buyMenu,
  latestTransactions,
  physics,
  refreshable,
  skeleton,
  isLoading,
  onRefresh,
}: HomeScaffoldProps): ReactNode {
  // Runs before the first scaledSize call of this render.
  useScreenAdapter();
  const theme = useAppTheme();
  // These heights must equal the ones HomeBar gives to CollapsingAppBar. Both come from the same
  // constants; if they differed, the collapsed look would switch at the wrong scroll offset.
  const controller = useScrollCollapseController({
    expandedHeight: scaledSize(HOME_EXPANDED_HEIGHT),
    collapsedHeight: scaledSize(HOME_COLLAPSED_HEIGHT),
  });
  return (
    <RefreshableScaffold
      scrollController={controller}
      showLoader={false}
      isLoading={isLoading}
      physics={physics}
      refreshable={refreshable}
      skeleton={skeleton}
      onRefresh={onRefresh}
    >
      <HomeBar controller={controller} onUserIcon={onUserIcon} headerItems={headerItems} mainMenu={mainMenu} />
      <SheetEdge controller={controller} />
      <View testID="home-body" style={[styles.body, { backgroundColor: surfaceColor(theme) }]}>
        {banner ?? null}
        <SectionCard testID="buy-assets" icon={HomeIcons.buyAssets} title="buyAssets">
          {buyMenu}
        </SectionCard>
        <SectionDivider />
        {latestTransactions}
        <View style={{ height: scaledSize(48) }} />
      </View>
    </RefreshableScaffold>
  );
}

/**
 * The header content is pushed to the bottom of its space, so spare height ends up above it. The
 * body grows to fill the sheet when its content is short.
 */
const styles = StyleSheet.create({
  header: { flex: 1, justifyContent: 'flex-end' },
  body: { flexGrow: 1 },
});
