/**
 * Whether the app is covered for the member: by the PIN lock, or because it is away (inactive
 * or in the background, when the privacy cover is wanted). The lifecycle state holder of the run
 * is the source; without one nothing is ever covered.
 */
export interface AppCoverState {
  readonly locked: boolean;
  readonly away: boolean;
}

export interface AppCoverSource {
  current(): AppCoverState;
  /** Calls the listener after each change of the source's state. */
  subscribe(listener: () => void): () => void;
}

const UNCOVERED: AppCoverState = { locked: false, away: false };
let source: AppCoverSource | undefined;

/** Makes `next` the source (none: nothing is covered). Answers the function that puts back the previous one. */
export function setAppCoverSource(next: AppCoverSource | undefined): () => void {
  const previous = source;
  source = next;
  return () => {
    if (source === next) source = previous;
  };
}

export function appCover(): AppCoverState {
  return source?.current() ?? UNCOVERED;
}

function uncovered(): boolean {
  const cover = appCover();
  return !cover.locked && !cover.away;
}

/**
 * Runs `run` once the app is neither locked nor away: at once when it is not, else at the first
 * change that leaves it so. Answers the function that cancels a run still waiting.
 */
export function afterAppUncovered(run: () => void): () => void {
  if (uncovered()) {
    run();
    return () => undefined;
  }
  const waiting = source;
  let stop: (() => void) | undefined;
  let done = false;
  const finish = (): void => {
    done = true;
    stop?.();
    stop = undefined;
  };
  stop = waiting?.subscribe(() => {
    if (done || !uncovered()) return;
    finish();
    run();
  });
  return finish;
}
