import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { surfaceColor } from '@/ui/foundation/colors';
import { useScreenAdapter } from '@/ui/foundation/scale';
import { appBarHeights, CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { RefreshableScaffold } from '@/ui/scaffold/GradientScaffold';
import { useHeaderCollapsed, useScrollCollapseController } from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';

import { HistoryListLayoutContext } from './historyListLayout';

/**
 * After the list has been laid out, the scroll rules run at the next frame, when the scroll
 * view knows its new extent, and once more after the history's request throttle has passed, so a
 * page that came back quickly and still leaves the list short is not the last one asked for.
 */
export const RECHECK_AFTER_MS = 350;

export interface HistoryScaffoldProps {
  readonly filterBar: ReactNode;
  readonly listArea: ReactNode;
  readonly isLoading: boolean;
  /** Asked for the next page near the end of the list (and when the list is too short to scroll). */
  readonly onLoadMore: () => void;
  readonly onRefresh: () => void;
}

/**
 * The history page's frame: the title bar "history" without a back button, the filter strip,
 * the list area and a filler below, with pull-to-refresh and placeholders while loading. It owns
 * the scroll controller whose load-more rule pages the list.
 */
export function HistoryScaffold({
  filterBar,
  listArea,
  isLoading,
  onLoadMore,
  onRefresh,
}: HistoryScaffoldProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const heights = appBarHeights(false);
  const scrollController = useScrollCollapseController({ ...heights, onLoadMore });
  const collapsed = useHeaderCollapsed(scrollController);

  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frames = useRef(new Set<number>());
  useEffect(() => {
    mounted.current = true;
    const pendingTimers = timers.current;
    const pendingFrames = frames.current;
    return () => {
      mounted.current = false;
      pendingTimers.forEach((timer) => clearTimeout(timer));
      pendingFrames.forEach((frame) => cancelAnimationFrame(frame));
      pendingTimers.clear();
      pendingFrames.clear();
    };
  }, []);

  const listLaidOut = useCallback(() => {
    const recheck = (): void => {
      if (mounted.current && scrollController.attached) scrollController.check();
    };
    const frame = requestAnimationFrame(() => {
      frames.current.delete(frame);
      recheck();
    });
    frames.current.add(frame);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      recheck();
    }, RECHECK_AFTER_MS);
    timers.current.add(timer);
  }, [scrollController]);

  return (
    <RefreshableScaffold
      scrollController={scrollController}
      showLoader={false}
      isLoading={isLoading}
      refreshable
      skeleton
      physics="alwaysScrollable"
      onRefresh={onRefresh}
    >
      <CollapsingAppBar
        toolbarHeight={heights.collapsedHeight}
        expandedHeight={heights.expandedHeight}
        collapsed={collapsed}
        title={<TitleBar titleKey="history" showBack={false} onSurface={collapsed} />}
      />
      <View testID="history-body" style={[styles.body, { backgroundColor: surfaceColor(theme) }]}>
        {filterBar}
        <HistoryListLayoutContext.Provider value={listLaidOut}>
          <View testID="history-list-area" style={styles.grow}>
            {listArea}
          </View>
        </HistoryListLayoutContext.Provider>
        <View style={styles.grow} />
      </View>
    </RefreshableScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  grow: { flexGrow: 1 },
});
