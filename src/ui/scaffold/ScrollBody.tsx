import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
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

export interface ScrollBodyProps {
  readonly controller: ScrollController;
  readonly isLoading: boolean;
  readonly refreshable: boolean;
  readonly skeleton: boolean;
  readonly physics?: ScrollPhysics;
  readonly onRefresh?: () => Promise<void> | void;
  /** The page's parts, top to bottom; the bar of a `CollapsingAppBar` among them stays pinned at the top. */
  readonly children?: ReactNode;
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
export function ScrollBody({
  controller,
  isLoading,
  refreshable,
  skeleton,
  physics,
  onRefresh,
  children,
}: ScrollBodyProps): ReactNode {
  const setView = useCallback((view: ScrollViewHandle | null) => controller.setView(view), [controller]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void =>
    controller.handleScroll(event.nativeEvent.contentOffset.y);
  const onLayout = (event: LayoutChangeEvent): void => controller.setViewportHeight(event.nativeEvent.layout.height);
  const onContentSizeChange = (_width: number, height: number): void => controller.setContentHeight(height);
  const [slot] = useState(() => new PinnedBarSlot());

  const scrollView: ReactElement<ScrollViewProps> = (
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

const styles = StyleSheet.create({
  scroll: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1 },
});
