import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { AppLogicStatus } from '@/core/enums/appEnums';
import type { HistoryEntity } from '@/core/models/history';
import { Right } from '@/core/result/either';

import { HistoryCubit } from '../historyCubit';
import { HistoryRefreshRequested } from '../historyEvents';
import { benchHistory } from './benchRows';

/** The history list as the app draws it, or the same rows drawn with plain views. */
export type BenchMode = 'app' | 'plain';

export function isBenchMode(value: unknown): value is BenchMode {
  return value === 'app' || value === 'plain';
}

/** One opening of the benchmark page: what it draws and when each step happened (`performance.now()`). */
export interface BenchRun {
  readonly mode: BenchMode;
  readonly count: number;
  readonly history: HistoryEntity;
  /** The app's holder, already holding every row; only in the app mode. */
  readonly cubit: HistoryCubit | null;
  /** Just before the page was asked for. */
  readonly startedAt: number;
  /** The page and all its rows were committed to the screen. */
  committedAt: number | null;
  /** The first frame with the rows was drawn. */
  paintedAt: number | null;
}

/** What the last run measured, in milliseconds from `startedAt`. */
export interface BenchRender {
  readonly mode: BenchMode;
  readonly count: number;
  readonly commitMs: number;
  readonly paintMs: number;
}

let pending: BenchRun | null = null;
let lastRender: BenchRender | null = null;

const clock = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * Makes the rows (and, in the app mode, the holder with all of them loaded) before the clock
 * starts, so the figures cover drawing only.
 */
export async function prepareBenchRun(mode: BenchMode, count: number): Promise<BenchRun> {
  const history = benchHistory(count);
  let cubit: HistoryCubit | null = null;
  if (mode === 'app') {
    cubit = new HistoryCubit({ call: async () => new Right(history) });
    const loaded = firstValueFrom(cubit.stream.pipe(filter((state) => state.status === AppLogicStatus.success)));
    cubit.add(new HistoryRefreshRequested());
    await loaded;
  }
  const run: BenchRun = {
    mode,
    count: history.inquiries.length,
    history,
    cubit,
    startedAt: clock(),
    committedAt: null,
    paintedAt: null,
  };
  pending = run;
  lastRender = null;
  return run;
}

/** The run the page opened for; the page takes it once. */
export function takeBenchRun(): BenchRun | null {
  const run = pending;
  pending = null;
  return run;
}

export function markCommitted(run: BenchRun): void {
  run.committedAt ??= clock();
}

export function markPainted(run: BenchRun): void {
  if (run.paintedAt !== null || run.committedAt === null) return;
  run.paintedAt = clock();
  lastRender = {
    mode: run.mode,
    count: run.count,
    commitMs: run.committedAt - run.startedAt,
    paintMs: run.paintedAt - run.startedAt,
  };
}

export function lastBenchRender(): BenchRender | null {
  return lastRender;
}
