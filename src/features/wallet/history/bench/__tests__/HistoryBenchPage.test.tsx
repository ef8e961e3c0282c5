/*
 * Covers the benchmark's build setting, its generated rows and its page. The page cases work
 * through the state `benchSession` keeps at module level: preparing stores a run, mounting the
 * page takes it, and the figures can be read once the page has noted its paint.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithAppTexts } from '@/app/i18n/__tests__/appTexts';

import { BENCH_HISTORY_ROUTE, benchPagesEnabled, benchPagesFor } from '../benchPages';
import { benchInquiries } from '../benchRows';
import { lastBenchRender, prepareBenchRun } from '../benchSession';
import { HistoryBenchPage } from '../HistoryBenchPage';

describe('the build setting', () => {
  it.each<[string | undefined, boolean]>([
    ['1', true],
    [undefined, false],
    ['', false],
    ['0', false],
    ['true', false],
  ])('EXPO_PUBLIC_BENCH_PAGES=%s: pages %s', (setting, enabled) => {
    expect(benchPagesEnabled(setting)).toBe(enabled);
    expect(Object.keys(benchPagesFor(benchPagesEnabled(setting)))).toEqual(enabled ? [BENCH_HISTORY_ROUTE] : []);
  });
});

describe('the rows', () => {
  it('are the same on every run, newest first, with unique ids', () => {
    const rows = benchInquiries(1000);
    expect(rows).toHaveLength(1000);
    expect(benchInquiries(1000)).toEqual(rows);
    expect(new Set(rows.map((row) => row.id)).size).toBe(1000);
    const times = rows.map((row) => row.createdAt!.epochMilliseconds);
    // Sorting a copy matters: `sort` works in place, so sorting `times` itself would compare the
    // array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });
});

describe('HistoryBenchPage', () => {
  it.each<['app' | 'plain', RegExp]>([
    ['app', /^transaction-item-/],
    ['plain', /^bench-plain-row-/],
  ])('draws every row in the %s mode and notes when they were drawn', async (mode, rowId) => {
    // The run must be ready before the page mounts, because the page takes it in its first render
    // and shows the idle view otherwise.
    await act(async () => {
      await prepareBenchRun(mode, 12);
    });
    await renderWithAppTexts(<HistoryBenchPage />);
    expect(screen.getByTestId(`bench-history-${mode}`)).toBeTruthy();
    expect(screen.getAllByTestId(rowId)).toHaveLength(12);
    // The figures stay null until a timer queued from an animation frame has run, hence the wait.
    await waitFor(() =>
      expect(lastBenchRender()).toEqual({ mode, count: 12, commitMs: expect.any(Number), paintMs: expect.any(Number) }),
    );
  });

  // No run is left over from the cases above, since the page clears the pending one when it takes
  // it.
  it('opened without a run, it draws nothing to measure', async () => {
    await renderWithAppTexts(<HistoryBenchPage />);
    expect(screen.getByTestId('bench-history-idle')).toBeTruthy();
  });
});
