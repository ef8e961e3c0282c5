/**
 * The drag rules of the slide-to-confirm control, as pure functions of its geometry and the
 * thumb's state, so that the component only wires gestures and animation to them.
 */

/** The control's sizes, in the same units as the thumb's position. */
export interface SlideGeometry {
  /** Gap between the track's left end and the thumb at rest; also the confirm margin. */
  readonly inset: number;
  readonly trackWidth: number;
  readonly thumbSize: number;
}

/** Where the thumb is and whether the control still accepts a slide. */
export interface SlideToConfirmState {
  /** Left position of the thumb within the track. */
  readonly position: number;
  /** False once the slide has been confirmed, until it is reset. */
  readonly enabled: boolean;
}

/** What a released drag leads to. */
export type SlideEnd =
  /** The control is disabled: nothing happens. */
  | { readonly kind: 'ignored' }
  /** Confirmed: the control disables itself and the thumb stays where it was released. */
  | { readonly kind: 'confirm'; readonly state: SlideToConfirmState }
  /** Released too early: the thumb returns from `from` to `to`. */
  | { readonly kind: 'return'; readonly from: number; readonly to: number };

/** The largest left position of the thumb. */
export function slideTravel(geometry: SlideGeometry): number {
  return geometry.trackWidth - geometry.thumbSize - geometry.inset;
}

/** The armed control with its thumb at rest. */
export function restingSlide(geometry: SlideGeometry): SlideToConfirmState {
  return { position: geometry.inset, enabled: true };
}

/**
 * One drag update moving the thumb by `deltaX`. A move that would leave [inset, travel] is
 * dropped whole (the thumb stays where it was, it is not clamped to the end), as is a move of
 * a disabled control or a delta that is not a finite number. Returns `state` itself when
 * nothing changed.
 */
export function slideDragUpdate(
  state: SlideToConfirmState,
  deltaX: number,
  geometry: SlideGeometry,
): SlideToConfirmState {
  if (!state.enabled || !Number.isFinite(deltaX) || deltaX === 0) return state;
  const candidate = state.position + deltaX;
  if (candidate < geometry.inset || candidate > slideTravel(geometry)) return state;
  return { position: candidate, enabled: true };
}

/** The end of a drag: confirm within one inset of the far end, else return to rest. */
export function slideDragEnd(state: SlideToConfirmState, geometry: SlideGeometry): SlideEnd {
  if (!state.enabled) return { kind: 'ignored' };
  if (state.position >= slideTravel(geometry) - geometry.inset) {
    return { kind: 'confirm', state: { position: state.position, enabled: false } };
  }
  return { kind: 'return', from: state.position, to: geometry.inset };
}

/**
 * The label's opacity for a thumb at `position`: 1 at rest, fading to 0.5 over the first half
 * of the travel and staying at 0.5 beyond. A track with no room to travel keeps it opaque.
 */
export function slideLabelOpacity(position: number, geometry: SlideGeometry): number {
  const travel = slideTravel(geometry);
  if (!(travel > 0) || !Number.isFinite(position)) return 1;
  const fraction = (position - geometry.inset) / travel;
  return 1 - Math.min(Math.max(fraction, 0), 0.5);
}
