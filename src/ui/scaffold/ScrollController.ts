import { Animated, type EasingFunction } from 'react-native';

/** What a scroll controller needs of the scroll view it drives. */
export interface ScrollViewHandle {
  scrollTo(options: { readonly x?: number; readonly y?: number; readonly animated?: boolean }): void;
}

export interface AnimateOptions {
  readonly duration: number;
  readonly easing: EasingFunction;
}

type Listener = () => void;

/**
 * The scroll position of one vertical scroll view, and the means to move it. The scroll view
 * (`ScrollBody`) reports its handle, its sizes and every scroll to it; listeners hear of every
 * change of the offset. A position counts as attached once the view is mounted and has been
 * laid out, so that its extent is known.
 */
export class ScrollController {
  private view: ScrollViewHandle | null = null;
  private viewportHeight: number | null = null;
  private contentHeight: number | null = null;
  private currentOffset = 0;
  private readonly listeners = new Set<Listener>();
  private readonly attachWaiters = new Set<Listener>();
  private animation: Animated.CompositeAnimation | null = null;
  private disposed = false;

  /** True while a laid-out scroll view is connected. */
  get hasClients(): boolean {
    return this.view !== null && this.viewportHeight !== null && this.contentHeight !== null;
  }

  /** The current scroll offset (0 at the top, negative above it). */
  get offset(): number {
    return this.currentOffset;
  }

  /** How far the content can scroll: 0 when it is shorter than the view. */
  get maxScrollExtent(): number {
    if (this.viewportHeight === null || this.contentHeight === null) return 0;
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Calls `callback` once, as soon as a position is attached (at once when one already is). */
  whenAttached(callback: Listener): void {
    if (this.disposed) return;
    if (this.hasClients) callback();
    else this.attachWaiters.add(callback);
  }

  /** The scroll view's handle, or null when it unmounts. */
  setView(view: ScrollViewHandle | null): void {
    if (this.disposed) return;
    this.view = view;
    if (view === null) {
      this.stopAnimation();
      this.viewportHeight = null;
      this.contentHeight = null;
      this.currentOffset = 0;
      return;
    }
    this.flushAttachWaiters();
  }

  setViewportHeight(height: number): void {
    if (this.disposed) return;
    this.viewportHeight = height;
    this.flushAttachWaiters();
  }

  setContentHeight(height: number): void {
    if (this.disposed) return;
    this.contentHeight = height;
    this.flushAttachWaiters();
  }

  /** A scroll reported by the view. */
  handleScroll(offset: number): void {
    if (this.disposed) return;
    this.currentOffset = offset;
    this.notify();
  }

  /** Moves to `offset` without animation. */
  jumpTo(offset: number): void {
    if (this.disposed || this.view === null) return;
    this.stopAnimation();
    this.moveTo(offset);
  }

  /**
   * Animates the offset to `offset`; resolves true when the animation ran to its end, false
   * when it was stopped (a new animation, the view went away, disposal) or could not start.
   */
  animateTo(offset: number, { duration, easing }: AnimateOptions): Promise<boolean> {
    if (this.disposed || this.view === null) return Promise.resolve(false);
    this.stopAnimation();
    const value = new Animated.Value(this.currentOffset);
    value.addListener(({ value: next }) => this.moveTo(next));
    const animation = Animated.timing(value, { toValue: offset, duration, easing, useNativeDriver: false });
    this.animation = animation;
    return new Promise((resolve) => {
      animation.start(({ finished }) => {
        value.removeAllListeners();
        if (this.animation === animation) this.animation = null;
        if (finished) this.moveTo(offset);
        resolve(finished && !this.disposed);
      });
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.stopAnimation();
    this.disposed = true;
    this.listeners.clear();
    this.attachWaiters.clear();
    this.view = null;
  }

  private moveTo(offset: number): void {
    if (this.view === null) return;
    this.view.scrollTo({ y: offset, animated: false });
    this.currentOffset = offset;
    this.notify();
  }

  private stopAnimation(): void {
    const running = this.animation;
    this.animation = null;
    running?.stop();
  }

  private notify(): void {
    [...this.listeners].forEach((listener) => listener());
  }

  private flushAttachWaiters(): void {
    if (!this.hasClients || this.attachWaiters.size === 0) return;
    const waiters = [...this.attachWaiters];
    this.attachWaiters.clear();
    waiters.forEach((waiter) => waiter());
  }
}
