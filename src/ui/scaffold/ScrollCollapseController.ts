import { useEffect, useState } from 'react';

import { ObservableValue, useObservableValue } from '@/ui/navigator/observableValue';

import { ScrollController } from './ScrollController';
import { isHeaderCollapsed, shouldLoadMore } from './scrollRules';

export interface ScrollCollapseOptions {
  /** Height of the page header when fully expanded, in logical pixels. */
  readonly expandedHeight: number;
  /** Height of the pinned bar, in logical pixels. */
  readonly collapsedHeight: number;
  /** Asked for the next page of items; may be called repeatedly near the end. */
  readonly onLoadMore?: () => void;
}

/** Runs `callback` after the frame being drawn; replaceable in tests. */
export type FrameScheduler = (callback: () => void) => void;

const endOfFrame: FrameScheduler = (callback) => {
  requestAnimationFrame(() => callback());
};

/**
 * Owned by one page: its scroll controller, whether its header is collapsed, and the requests
 * for more items as the list nears its end.
 */
export class ScrollCollapseController {
  readonly expandedHeight: number;
  readonly collapsedHeight: number;
  readonly onLoadMore?: () => void;
  private scrollController: ScrollController | null = null;
  private collapsedValue: ObservableValue<boolean> | null = null;
  private isAttached = false;
  private wasDisposed = false;

  constructor(
    { expandedHeight, collapsedHeight, onLoadMore }: ScrollCollapseOptions,
    private readonly scheduleFrame: FrameScheduler = endOfFrame,
  ) {
    this.expandedHeight = expandedHeight;
    this.collapsedHeight = collapsedHeight;
    this.onLoadMore = onLoadMore;
  }

  get attached(): boolean {
    return this.isAttached;
  }

  get disposed(): boolean {
    return this.wasDisposed;
  }

  /** The page's scroll controller; exists from `attach` on. */
  get controller(): ScrollController {
    if (this.scrollController === null) throw new Error('ScrollCollapseController used before attach');
    return this.scrollController;
  }

  /** True while the header is collapsed; exists from `attach` on. */
  get collapsed(): ObservableValue<boolean> {
    if (this.collapsedValue === null) throw new Error('ScrollCollapseController used before attach');
    return this.collapsedValue;
  }

  /**
   * Creates the scroll controller and the collapsed flag and starts listening. The first check
   * runs after the current frame; when no scroll view has been laid out by then, it runs as soon
   * as one is, so a list shorter than its view still asks for more once. Does nothing when
   * already attached, or after `dispose`.
   */
  attach(): void {
    if (this.isAttached || this.wasDisposed) return;
    const controller = new ScrollController();
    this.scrollController = controller;
    this.collapsedValue = new ObservableValue(false);
    controller.addListener(this.onScroll);
    this.scheduleFrame(() => {
      if (this.isAttached && this.scrollController === controller) controller.whenAttached(this.onScroll);
    });
    this.isAttached = true;
  }

  /** The scroll listener: the collapse rule, then the load-more rule. */
  readonly onScroll = (): void => {
    const controller = this.scrollController;
    const collapsed = this.collapsedValue;
    if (controller === null || collapsed === null || !controller.hasClients) return;
    const { offset, maxScrollExtent } = controller;
    collapsed.value = isHeaderCollapsed(offset, this.expandedHeight, this.collapsedHeight);
    if (this.onLoadMore !== undefined && shouldLoadMore(offset, maxScrollExtent)) this.onLoadMore();
  };

  /** Runs the rules again; used after a programmatic scroll. */
  check(): void {
    if (this.scrollController?.hasClients === true) this.onScroll();
  }

  dispose(): void {
    if (this.wasDisposed) return;
    this.scrollController?.removeListener(this.onScroll);
    this.scrollController?.dispose();
    this.collapsedValue?.dispose();
    this.isAttached = false;
    this.wasDisposed = true;
  }
}

/** The controller of one page: made and attached on first use, made again after a disposal. */
class ControllerSlot {
  private controller: ScrollCollapseController | null = null;
  private loadMore: (() => void) | undefined;

  constructor(private readonly options: ScrollCollapseOptions) {
    this.loadMore = options.onLoadMore;
  }

  setLoadMore(loadMore: (() => void) | undefined): void {
    this.loadMore = loadMore;
  }

  resolve(): ScrollCollapseController {
    if (this.controller === null) {
      const { expandedHeight, collapsedHeight, onLoadMore } = this.options;
      this.controller = new ScrollCollapseController({
        expandedHeight,
        collapsedHeight,
        onLoadMore: onLoadMore === undefined ? undefined : () => this.loadMore?.(),
      });
      this.controller.attach();
    }
    return this.controller;
  }

  /** Forgets a disposed controller; answers whether it did. */
  dropDisposed(): boolean {
    if (this.controller === null || !this.controller.disposed) return false;
    this.controller = null;
    return true;
  }

  dispose(): void {
    this.controller?.dispose();
  }
}

/**
 * A page's `ScrollCollapseController`: created and attached with the page, disposed with it.
 * The heights (logical pixels) and whether there is an `onLoadMore` are read once; the call
 * always reaches the latest `onLoadMore` given.
 */
export function useScrollCollapseController(options: ScrollCollapseOptions): ScrollCollapseController {
  const [slot] = useState(() => new ControllerSlot(options));
  const [, setGeneration] = useState(0);
  useEffect(() => {
    slot.setLoadMore(options.onLoadMore);
  });
  useEffect(() => {
    // Effects can be torn down and set up again without an unmount (Strict Mode): the controller
    // was disposed at the tear-down, so the page gets a fresh one.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- syncing with the controller's life
    if (slot.dropDisposed()) setGeneration((g) => g + 1);
    return () => slot.dispose();
  }, [slot]);
  return slot.resolve();
}

/** The header's collapsed flag; re-renders only when it changes. */
export function useHeaderCollapsed(controller: ScrollCollapseController): boolean {
  return useObservableValue(controller.collapsed);
}
