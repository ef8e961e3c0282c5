import { Animated, Easing } from 'react-native';

import {
  restingSlide,
  slideDragEnd,
  slideDragUpdate,
  slideTravel,
  type SlideGeometry,
  type SlideToConfirmState,
} from './slideRules';

/** How long the thumb takes to return to rest after an early release. */
export const SLIDE_RETURN_MS = 300;

/**
 * The thumb's state and its return animation. Drags go through `dragStart`, `dragUpdate` and
 * `dragEnd`; listeners hear every change of the state. `onConfirm` runs at most once between
 * two `reset` calls.
 */
export class SlideController {
  private current: SlideToConfirmState;
  private readonly listeners = new Set<(state: SlideToConfirmState) => void>();
  private readonly progress = new Animated.Value(0);
  private returnFrom: number;
  private animation: Animated.CompositeAnimation | null = null;
  /** The total horizontal movement of the current drag reported so far. */
  private dragDx = 0;

  constructor(
    private geometry: SlideGeometry,
    private onConfirm: () => void,
  ) {
    this.current = restingSlide(geometry);
    this.returnFrom = geometry.inset;
    this.progress.addListener(({ value }) => {
      if (this.animation === null) return;
      const { inset } = this.geometry;
      this.publish({ position: this.returnFrom + (inset - this.returnFrom) * value, enabled: this.current.enabled });
    });
  }

  get state(): SlideToConfirmState {
    return this.current;
  }

  get travel(): number {
    return slideTravel(this.geometry);
  }

  /** Takes new sizes or a new action; a thumb at rest stays at rest for the new inset. */
  configure(geometry: SlideGeometry, onConfirm: () => void): void {
    this.onConfirm = onConfirm;
    const g = this.geometry;
    if (g.inset === geometry.inset && g.trackWidth === geometry.trackWidth && g.thumbSize === geometry.thumbSize)
      return;
    const atRest = this.current.position === g.inset && this.animation === null;
    this.geometry = geometry;
    if (atRest) this.publish({ position: geometry.inset, enabled: this.current.enabled });
  }

  /** For `useSyncExternalStore`: the current state. */
  readonly snapshot = (): SlideToConfirmState => this.current;

  /** For `useSyncExternalStore`: hears every change. */
  readonly subscribeChanges = (onChange: () => void): (() => void) => this.subscribe(onChange);

  subscribe(listener: (state: SlideToConfirmState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new drag stops a return still running; the thumb is picked up where it is. */
  dragStart(): void {
    this.dragDx = 0;
    this.stopReturn();
  }

  /** A drag update given as the drag's total horizontal movement since it started. */
  dragTo(totalDx: number): void {
    const delta = totalDx - this.dragDx;
    this.dragDx = totalDx;
    this.dragUpdate(delta);
  }

  dragUpdate(deltaX: number): void {
    if (this.animation !== null) this.stopReturn();
    this.publish(slideDragUpdate(this.current, deltaX, this.geometry));
  }

  dragEnd(): void {
    this.stopReturn();
    const end = slideDragEnd(this.current, this.geometry);
    if (end.kind === 'confirm') {
      this.publish(end.state);
      this.onConfirm();
    } else if (end.kind === 'return') {
      this.runReturn(end.from);
    }
  }

  /**
   * A drag taken away before the finger was lifted (the page's scroll view or the system claimed
   * the touch). Only a release confirms: the thumb returns to rest wherever it was, even at the
   * far end.
   */
  dragCancel(): void {
    this.stopReturn();
    if (!this.current.enabled || this.current.position === this.geometry.inset) return;
    this.runReturn(this.current.position);
  }

  /** Confirms without a drag (assistive technology): the thumb goes to the far end. */
  confirmNow(): void {
    if (!this.current.enabled) return;
    this.stopReturn();
    this.publish({ position: Math.max(this.travel, this.geometry.inset), enabled: false });
    this.onConfirm();
  }

  /** Arms the control again with the thumb at rest at once, without animation. */
  reset(): void {
    this.stopReturn();
    this.publish(restingSlide(this.geometry));
  }

  /** Stops a running return; the controller stays usable (a component may mount again). */
  dispose(): void {
    this.stopReturn();
  }

  private runReturn(from: number): void {
    this.returnFrom = from;
    this.progress.setValue(0);
    const animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: SLIDE_RETURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (this.animation !== animation) return;
      this.animation = null;
      if (finished) this.publish({ position: this.geometry.inset, enabled: this.current.enabled });
    });
  }

  private stopReturn(): void {
    const animation = this.animation;
    if (animation === null) return;
    this.animation = null;
    animation.stop();
  }

  private publish(next: SlideToConfirmState): void {
    if (next.position === this.current.position && next.enabled === this.current.enabled) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
