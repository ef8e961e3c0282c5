import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { SkeletonScope } from '@/ui/foundation/skeleton';
import { PullToRefresh } from '@/ui/loading/PullToRefresh';

import { PinnedBar, PinnedBarSlot, PinnedBarSlotProvider } from './CollapsingAppBar';
import type { ScrollController, ScrollViewHandle } from './ScrollController';

/**
 * How the page's scroll view answers drags: the platform's default, not at all (it moves only
 * when told to), or always (overscroll also when the content is short).
 */
export type ScrollPhysics = 'platform' | 'neverScrollable' | 'alwaysScrollable';

/**
 * A long list that is the page's scroll view itself: only the rows near the view are drawn. The
 * page's other parts (its `CollapsingAppBar` first) scroll above the rows.
 */
export interface ScrollBodyList<T> {
  readonly data: readonly T[];
  readonly keyOf: (item: T) => string;
  /** Draws one row; keep it stable (and the rows memoised), it is called as rows come into view. */
  readonly renderItem: (item: T) => ReactElement;
  readonly separator?: ComponentType;
  /** Drawn after the last row, stretched over the room the rows leave in the view. */
  readonly footer?: ReactElement | null;
  /** Pixels beyond each edge of the view in which rows are drawn ahead. */
  readonly drawDistance?: number;
  /** The test id of the view that holds the page's parts and the rows. */
  readonly contentTestID?: string;
  /** Called each time the rows' container has been laid out. */
  readonly onContentLayout?: () => void;
}

export interface ScrollBodyProps<T = unknown> {
  readonly controller: ScrollController;
  readonly isLoading: boolean;
  readonly refreshable: boolean;
  readonly skeleton: boolean;
  readonly physics?: ScrollPhysics;
  readonly onRefresh?: () => Promise<void> | void;
  /** The page's parts, top to bottom; the bar of a `CollapsingAppBar` among them stays pinned at the top. */
  readonly children?: ReactNode;
  /** When given, the scroll view is this list, with `children` above its rows. */
  readonly list?: ScrollBodyList<T> | null;
}

function physicsProps(physics: ScrollPhysics | undefined): Partial<ScrollViewProps> {
  switch (physics) {
    case 'neverScrollable':
      return { scrollEnabled: false };
    case 'alwaysScrollable':
      return { alwaysBounceVertical: true, overScrollMode: 'always' };
    default:
      return {};
  }
}

/**
 * The one vertical scroll view of a page. It reports its offset and sizes to `controller`;
 * with `skeleton` its content shows placeholders while loading; with `refreshable` a pull from
 * the top calls `onRefresh`, unless the page is loading.
 */
export function ScrollBody<T>({
  controller,
  isLoading,
  refreshable,
  skeleton,
  physics,
  onRefresh,
  children,
  list,
}: ScrollBodyProps<T>): ReactNode {
  const setView = useCallback((view: ScrollViewHandle | null) => controller.setView(view), [controller]);
  // Stable, so that a list's rows are not drawn again when the page around them is.
  const handlers = useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>): void =>
        controller.handleScroll(event.nativeEvent.contentOffset.y),
      onLayout: (event: LayoutChangeEvent): void => controller.setViewportHeight(event.nativeEvent.layout.height),
      onContentSizeChange: (_width: number, height: number): void => controller.setContentHeight(height),
    }),
    [controller],
  );
  const { onScroll, onLayout, onContentSizeChange } = handlers;
  const [slot] = useState(() => new PinnedBarSlot());

  const scrollView: ReactElement<ScrollViewProps> = list ? (
    <ScrollBodyFlashList
      list={list}
      header={children}
      controller={controller}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEnabled={physics !== 'neverScrollable'}
    />
  ) : (
    <ScrollView
      testID="scroll-body"
      ref={setView}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      {...physicsProps(physics)}
    >
      {children}
    </ScrollView>
  );
  let view: ReactElement = scrollView;
  if (refreshable) {
    view = (
      <PullToRefresh
        child={scrollView}
        disabled={isLoading}
        onRefresh={() => {
          // Started, never waited for: the page shows its own loading state.
          void onRefresh?.();
        }}
      />
    );
  }
  if (skeleton) view = <SkeletonScope active={isLoading}>{view}</SkeletonScope>;
  return (
    <View style={styles.scroll}>
      <PinnedBarSlotProvider slot={slot}>{view}</PinnedBarSlotProvider>
      <PinnedBar slot={slot} />
    </View>
  );
}

interface FlashListBodyProps<T> extends Omit<ScrollViewProps, 'maintainVisibleContentPosition'> {
  readonly list: ScrollBodyList<T>;
  readonly header: ReactNode;
  readonly controller: ScrollController;
}

/** Hands the list's scroll view to the controller in the shape it drives. */
function listHandle<T>(list: FlashListRef<T> | null): ScrollViewHandle | null {
  if (list === null) return null;
  return { scrollTo: ({ y, animated }) => list.scrollToOffset({ offset: y ?? 0, animated: animated ?? false }) };
}

function ScrollBodyFlashList<T>({
  list,
  header,
  controller,
  refreshControl,
  ...scrollProps
}: FlashListBodyProps<T>): ReactNode {
  const { data, keyOf, renderItem, separator, footer, drawDistance, contentTestID, onContentLayout } = list;
  const setList = useCallback((view: FlashListRef<T> | null) => controller.setView(listHandle(view)), [controller]);
  const renderRow = useCallback((info: ListRenderItemInfo<T>) => renderItem(info.item), [renderItem]);
  const renderScrollComponent = useMemo(
    () =>
      function ListScrollView({ children: content, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
        return (
          <ScrollView {...props}>
            <View testID={contentTestID} style={styles.content} onLayout={() => onContentLayout?.()}>
              {content}
            </View>
          </ScrollView>
        );
      },
    [contentTestID, onContentLayout],
  );
  return (
    <FlashList
      testID="scroll-body"
      ref={setList}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={separator}
      ListHeaderComponent={<>{header}</>}
      ListFooterComponent={footer ?? null}
      // The footer takes the room the rows leave, so a short list still fills the view.
      ListFooterComponentStyle={styles.content}
      contentContainerStyle={styles.content}
      drawDistance={drawDistance}
      renderScrollComponent={renderScrollComponent}
      refreshControl={refreshControl}
      maintainVisibleContentPosition={{ disabled: true }}
      style={styles.scroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      {...scrollProps}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1 },
});
