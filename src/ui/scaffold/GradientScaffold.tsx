import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/ui/loading/LoadingOverlay';

import { GradientHeader } from './GradientHeader';
import { ScrollBody, type ScrollBodyList, type ScrollPhysics } from './ScrollBody';
import type { ScrollCollapseController } from './ScrollCollapseController';
import { KEYBOARD_CLOSE_EASING, KEYBOARD_CLOSE_SCROLL_MS, shouldScrollToTopOnKeyboardChange } from './scrollRules';
import { currentBottomInset, subscribeBottomInset } from './windowMetrics';

export interface GradientScaffoldProps {
  readonly scrollController: ScrollCollapseController;
  /** Shows the loading overlay (not opaque) over the page. */
  readonly isLoading: boolean;
  /** Drawn over the gradient, behind the list. */
  readonly background?: ReactNode;
  /** The page's parts, a `CollapsingAppBar` first. */
  readonly children?: ReactNode;
}

interface FrameProps {
  readonly scrollController: ScrollCollapseController;
  readonly background?: ReactNode;
  readonly body: ReactNode;
  readonly overlay: ReactNode;
}

/** Gradient, background, list and overlay, painted in this order. */
function ScaffoldFrame({ background, body, overlay }: FrameProps): ReactNode {
  return (
    <View testID="page-scaffold" style={styles.frame}>
      <GradientHeader />
      {background === undefined ? null : <View style={StyleSheet.absoluteFill}>{background}</View>}
      {body}
      {overlay}
    </View>
  );
}

/**
 * The page frame: the brand gradient behind one scroll view, and the loading overlay while
 * `isLoading`. When the on-screen keyboard closes while the header is collapsed, the list
 * returns to the top, so the member sees the page's header again.
 */
export function GradientScaffold({
  scrollController,
  isLoading,
  background,
  children,
}: GradientScaffoldProps): ReactNode {
  const mounted = useRef(false);
  const lastBottomInset = useRef(0);

  useEffect(() => {
    mounted.current = true;
    const handleMetricsChange = (inset: number): void => {
      if (!mounted.current) return;
      if (
        shouldScrollToTopOnKeyboardChange(
          lastBottomInset.current,
          inset,
          scrollController.attached && scrollController.collapsed.value,
        )
      ) {
        requestAnimationFrame(() => {
          if (!mounted.current || !scrollController.attached) return;
          const controller = scrollController.controller;
          if (!controller.hasClients) return;
          void controller
            .animateTo(0, { duration: KEYBOARD_CLOSE_SCROLL_MS, easing: KEYBOARD_CLOSE_EASING })
            .then(() => {
              if (mounted.current) scrollController.check();
            });
        });
      }
      lastBottomInset.current = inset;
    };
    const unsubscribe = subscribeBottomInset(handleMetricsChange);
    const firstFrame = requestAnimationFrame(() => {
      if (mounted.current) lastBottomInset.current = currentBottomInset();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(firstFrame);
      unsubscribe();
    };
  }, [scrollController]);

  return (
    <ScaffoldFrame
      scrollController={scrollController}
      background={background}
      body={
        <ScrollBody controller={scrollController.controller} isLoading={false} refreshable={false} skeleton={false}>
          {children}
        </ScrollBody>
      }
      overlay={isLoading ? <LoadingOverlay opaque={false} /> : null}
    />
  );
}

export interface RefreshableScaffoldProps<T = unknown> {
  readonly scrollController: ScrollCollapseController;
  /** Shows the loading overlay over the page. */
  readonly showLoader: boolean;
  /** The page's data is loading: placeholders with `skeleton`, no refresh on a pull. */
  readonly isLoading: boolean;
  readonly background?: ReactNode;
  readonly children?: ReactNode;
  readonly physics?: ScrollPhysics;
  /** The overlay hides the page instead of dimming it. */
  readonly opaqueLoader?: boolean;
  /** A pull from the top calls `onRefresh`. */
  readonly refreshable?: boolean;
  /** The list shows placeholders while `isLoading`. */
  readonly skeleton?: boolean;
  readonly onRefresh?: () => Promise<void> | void;
  /** When given, the page scrolls as this long list, with `children` above its rows. */
  readonly list?: ScrollBodyList<T> | null;
}

/** The page frame with pull-to-refresh, placeholders, scroll physics and an opaque loader. */
export function RefreshableScaffold<T>({
  scrollController,
  showLoader,
  isLoading,
  background,
  children,
  physics,
  opaqueLoader = false,
  refreshable = false,
  skeleton = false,
  onRefresh,
  list,
}: RefreshableScaffoldProps<T>): ReactNode {
  return (
    <ScaffoldFrame
      scrollController={scrollController}
      background={background}
      body={
        <ScrollBody
          controller={scrollController.controller}
          isLoading={isLoading}
          refreshable={refreshable}
          skeleton={skeleton}
          physics={physics}
          onRefresh={onRefresh}
          list={list}
        >
          {children}
        </ScrollBody>
      }
      overlay={showLoader ? <LoadingOverlay opaque={opaqueLoader} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
