import { createContext, useContext, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { cardColor, textColorOrWhite, TRANSPARENT } from '@/ui/foundation/colors';
import { statusBarInset, useMediaData } from '@/ui/foundation/mediaData';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { SkeletonScope } from '@/ui/foundation/skeleton';
import { ObservableValue, useObservableValue } from '@/ui/navigator/observableValue';

/** Height of the pinned bar of the kit's pages, in design units. */
export const BAR_HEIGHT = 72;
/** Expanded height of a page with a header card, in design units. */
export const HEADER_CARD_EXPANDED_HEIGHT = 314;
/**
 * Expanded height of a page without a header card, in design units: a hair taller than the bar,
 * so the bar turns into a card as soon as the page has scrolled by 0.1.
 */
export const BARE_EXPANDED_HEIGHT = 72.1;

export interface AppBarHeights {
  readonly collapsedHeight: number;
  readonly expandedHeight: number;
}

/** The heights (in logical pixels) of a kit page with or without a header card. */
export function appBarHeights(withHeaderCard: boolean): AppBarHeights {
  return {
    collapsedHeight: scaledSize(BAR_HEIGHT),
    expandedHeight: scaledSize(withHeaderCard ? HEADER_CARD_EXPANDED_HEIGHT : BARE_EXPANDED_HEIGHT),
  };
}

export interface CollapsingAppBarProps {
  /** Height of the pinned bar, in logical pixels (below the status bar). */
  readonly toolbarHeight: number;
  /** Height of the whole header while expanded, bar included, in logical pixels (below the status bar). */
  readonly expandedHeight: number;
  readonly collapsed: boolean;
  /** In practice a `TitleBar`. */
  readonly title: ReactNode;
  /** Drawn in the header's space, behind the bar, and scrolled away with the list. */
  readonly flexibleSpace?: ReactNode;
  readonly actions?: readonly ReactNode[];
}

/**
 * Where a `ScrollBody` pins the bar of its page: the `CollapsingAppBar` in its list hands its
 * props here at every render, and the scroll body draws the bar above the list from them.
 */
export class PinnedBarSlot {
  readonly bar = new ObservableValue<CollapsingAppBarProps | null>(null);

  show(props: CollapsingAppBarProps): void {
    this.bar.value = props;
  }

  clear(): void {
    this.bar.value = null;
  }
}

const PinnedBarSlotContext = createContext<PinnedBarSlot | null>(null);

export function PinnedBarSlotProvider({
  slot,
  children,
}: {
  readonly slot: PinnedBarSlot;
  readonly children?: ReactNode;
}): ReactNode {
  return <PinnedBarSlotContext.Provider value={slot}>{children}</PinnedBarSlotContext.Provider>;
}

/** The pinned bar of a scroll body, drawn from what its `CollapsingAppBar` handed over. */
export function PinnedBar({ slot }: { readonly slot: PinnedBarSlot }): ReactNode {
  const props = useObservableValue(slot.bar);
  return props === null ? null : <AppBarToolbar {...props} />;
}

/**
 * The bar itself: transparent on the gradient while expanded, a card with a soft shadow once
 * collapsed. Only its buttons take taps, so the header below stays touchable.
 */
export function AppBarToolbar({ toolbarHeight, collapsed, title, actions }: CollapsingAppBarProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const media = useMediaData();
  const spacing = scaledSize(32);
  const shownActions = actions ?? [];
  return (
    <View
      testID="collapsing-app-bar"
      pointerEvents="box-none"
      style={[
        styles.bar,
        { height: toolbarHeight + statusBarInset(media), paddingTop: statusBarInset(media) },
        collapsed
          ? {
              backgroundColor: cardColor(theme),
              shadowColor: textColorOrWhite(theme, '#000000'),
              shadowOpacity: 0.2,
              elevation: 3,
            }
          : { backgroundColor: TRANSPARENT, shadowColor: TRANSPARENT, shadowOpacity: 0, elevation: 0 },
      ]}
    >
      <View
        pointerEvents="box-none"
        style={[styles.row, { paddingLeft: spacing, paddingRight: shownActions.length > 0 ? 0 : spacing }]}
      >
        {/* The bar's own parts never turn into placeholders. */}
        <SkeletonScope active={false}>
          <View pointerEvents="box-none" style={styles.title}>
            {title}
          </View>
          {shownActions.length > 0 ? (
            <View pointerEvents="box-none" style={[styles.actions, { paddingHorizontal: spacing }]}>
              {shownActions.map((action, index) => (
                <View key={index}>{action}</View>
              ))}
            </View>
          ) : null}
        </SkeletonScope>
      </View>
    </View>
  );
}

/**
 * The header of a page, pinned at the top of its scroll view: the first child of a scaffold.
 * It takes `expandedHeight` at the top of the list, with `flexibleSpace` in it; the bar stays
 * pinned above the list as the header scrolls away.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps): ReactElement {
  return <AppBarSpace {...props} />;
}

function AppBarSpace(props: CollapsingAppBarProps): ReactNode {
  useScreenAdapter();
  const media = useMediaData();
  const slot = useContext(PinnedBarSlotContext);
  useLayoutEffect(() => {
    slot?.show(props);
  });
  useLayoutEffect(() => {
    if (slot === null) return undefined;
    return () => slot.clear();
  }, [slot]);
  const { expandedHeight, toolbarHeight, flexibleSpace } = props;
  return (
    <View
      testID="collapsing-app-bar-space"
      style={{ height: Math.max(expandedHeight, toolbarHeight) + statusBarInset(media) }}
    >
      {flexibleSpace === undefined ? null : <View style={StyleSheet.absoluteFill}>{flexibleSpace}</View>}
      {/* Outside a scroll body the bar is drawn in place. */}
      {slot === null ? <AppBarToolbar {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, shadowOffset: { width: 0, height: 1 }, shadowRadius: 4 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
