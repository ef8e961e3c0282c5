import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HistoryEntity } from '@/core/models/history';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { surfaceColor } from '@/ui/foundation/colors';
import { useScreenAdapter } from '@/ui/foundation/scale';
import { appBarHeights, CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { RefreshableScaffold } from '@/ui/scaffold/GradientScaffold';
import {
  useHeaderCollapsed,
  useScrollCollapseController,
  type ScrollCollapseController,
} from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';

import { useHistoryList } from './HistoryList';

/**
 * After the list has been laid out, the scroll rules run at the next frame, when the scroll
 * view knows its new extent, and once more after the history's request throttle has passed, so a
 * page that came back quickly and still leaves the list short is not the last one asked for.
 */
export const RECHECK_AFTER_MS = 350;

export interface HistoryScaffoldProps {
  readonly filterBar: ReactNode;
  /** Shown below the filter strip while there are no rows to list. */
  readonly listArea: ReactNode;
  /** The history whose rows the page lists, or null while it shows `listArea`. */
  readonly history: HistoryEntity | null;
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
  history,
  isLoading,
  onLoadMore,
  onRefresh,
}: HistoryScaffoldProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const scrollController = useScrollCollapseController({ ...appBarHeights(false), onLoadMore });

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
  const list = useHistoryList(history, listLaidOut);
  const surface = { backgroundColor: surfaceColor(theme) };

  return (
    <RefreshableScaffold
      scrollController={scrollController}
      showLoader={false}
      isLoading={isLoading}
      refreshable
      skeleton
      physics="alwaysScrollable"
      onRefresh={onRefresh}
      list={list}
    >
      <HistoryAppBar controller={scrollController} />
      {list === null ? (
        <View testID="history-body" style={[styles.body, surface]}>
          {filterBar}
          <View testID="history-list-area" style={styles.grow}>
            {listArea}
          </View>
          <View style={styles.grow} />
        </View>
      ) : (
        <View testID="history-body" style={surface}>
          {filterBar}
        </View>
      )}
    </RefreshableScaffold>
  );
}

/** The page's bar: the only part drawn again when the header collapses or expands. */
function HistoryAppBar({ controller }: { readonly controller: ScrollCollapseController }): ReactNode {
  const collapsed = useHeaderCollapsed(controller);
  const heights = appBarHeights(false);
  return (
    <CollapsingAppBar
      toolbarHeight={heights.collapsedHeight}
      expandedHeight={heights.expandedHeight}
      collapsed={collapsed}
      title={<TitleBar titleKey="history" showBack={false} onSurface={collapsed} />}
    />
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  grow: { flexGrow: 1 },
});
