/**
 * Test-only pages of the web build, for the benchmarks in scripts/bench/. They exist only in a
 * build made with EXPO_PUBLIC_BENCH_PAGES=1 (read at build time): without it there is no page and
 * nothing is installed. With it, the page is reached through `window.__benchPages`, which a
 * benchmark drives from the browser:
 *
 *   await window.__benchPages.open('history', 'app' | 'plain', 1000)
 *   window.__benchPages.lastRender()   // { mode, count, commitMs, paintMs } once drawn
 */
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { navigateTo } from '@/app/navigation/navigationFunctions';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';

import { isBenchMode, lastBenchRender, prepareBenchRun, type BenchMode, type BenchRender } from './benchSession';
import { HistoryBenchPage } from './HistoryBenchPage';

/** The route of the history benchmark page. */
export const BENCH_HISTORY_ROUTE = '/bench-history';

export function benchPagesEnabled(setting: string | undefined): boolean {
  return setting === '1';
}

/** Read once, when the bundle is built. */
export const BENCH_PAGES_ENABLED = benchPagesEnabled(process.env.EXPO_PUBLIC_BENCH_PAGES);

type BenchPages = { readonly [BENCH_HISTORY_ROUTE]?: ComponentType<Record<string, never>> };

/** The pages of `enabled` builds: none unless the setting is on. */
export function benchPagesFor(enabled: boolean): BenchPages {
  return enabled ? { [BENCH_HISTORY_ROUTE]: HistoryBenchPage } : {};
}

/** The benchmark pages of this build, to be spread into the app's page table. */
export const BENCH_PAGES: BenchPages = benchPagesFor(BENCH_PAGES_ENABLED);

/** What a benchmark reaches from the browser. */
export interface BenchPagesHandle {
  /** Makes the rows, then opens the page that draws them; resolves once the page was asked for. */
  open(page: 'history', mode: BenchMode, count: number): Promise<void>;
  /** The names of the routes on the stack, bottom first (unnamed ones as ""). */
  routes(): string[];
  lastRender(): BenchRender | null;
}

declare global {
  var __benchPages: BenchPagesHandle | undefined;
}

export function createBenchPagesHandle(): BenchPagesHandle {
  return {
    async open(page, mode, count) {
      if (page !== 'history' || !isBenchMode(mode) || !Number.isInteger(count) || count < 0 || count > 100_000) {
        throw new Error(`No benchmark page for ${String(page)} / ${String(mode)} / ${String(count)}`);
      }
      await prepareBenchRun(mode, count);
      void navigateTo(BENCH_HISTORY_ROUTE);
    },
    routes: () => navigatorRoutes().map((route) => route.name ?? ''),
    lastRender: lastBenchRender,
  };
}

if (BENCH_PAGES_ENABLED && Platform.OS === 'web') globalThis.__benchPages = createBenchPagesHandle();
