#!/usr/bin/env node
/**
 * Benchmark of the history list in Chromium: the list with 1,000 loaded transactions as the app
 * draws it (the history tab's own components), beside the same rows drawn with plain React Native
 * views. For each it measures the time until the first frame with the rows is drawn, and the frame
 * times while the list is scrolled from top to end; then it prints app / plain ratios.
 *
 * It prints figures and exits 0; it is not a test and CI does not run it.
 *
 * It needs a web export that holds the benchmark pages, made with the build setting
 * EXPO_PUBLIC_BENCH_PAGES=1, in a folder of its own so the end-to-end export stays as it is:
 *
 *   EXPO_PUBLIC_BENCH_PAGES=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_OFFLINE=1 CI=1 \
 *     npx expo export --platform web --output-dir dist-bench
 *   node scripts/bench/historyList.js --dir dist-bench
 *
 * Options: --dir <export folder> (dist-bench, else dist), --port <web server port> (19106),
 * --count <rows> (1000), --runs <runs per list> (3), --step <pixels scrolled per frame> (120),
 * --json (also print the raw figures as one JSON line). Chromium comes from CHROMIUM_PATH, else
 * /usr/bin/chromium. The page reaches nothing but the export's own server: every other request
 * is refused, so no running API double is touched.
 */
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { createWebServer } = require('../serveWeb');
const { option, positiveInteger, CHROMIUM_ARGS, CHROMIUM_PATH } = require('./benchOptions');

const FRAME_BUDGET_MS = 1000 / 60;

function defaultDir() {
  return fs.existsSync(path.join('dist-bench', 'index.html')) ? 'dist-bench' : 'dist';
}

const settings = {
  dir: path.resolve(option('--dir', defaultDir())),
  port: positiveInteger('--port', 19106),
  count: positiveInteger('--count', 1000),
  runs: positiveInteger('--runs', 3),
  step: positiveInteger('--step', 120),
  json: process.argv.includes('--json'),
  chromium: CHROMIUM_PATH,
};

class BenchError extends Error {}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Waits until start-up has handed over from the splash ("/") and the stack has then not changed
 * for `quietMs`: the splash retries its requests (which this page refuses) for several seconds
 * and then replaces the top page, which must not be the benchmark's.
 */
async function waitForSettledStack(page, quietMs = 3500, timeoutMs = 45000) {
  const started = Date.now();
  let last = null;
  let since = Date.now();
  while (Date.now() - started < timeoutMs) {
    const routes = await page.evaluate(() => window.__benchPages.routes());
    const text = JSON.stringify(routes);
    if (text !== last) {
      last = text;
      since = Date.now();
    } else if (Date.now() - since >= quietMs && routes.length > 0 && routes[routes.length - 1] !== '/') {
      return routes;
    }
    await sleep(100);
  }
  throw new BenchError(`The app's start-up did not settle within ${timeoutMs / 1000} s (stack: ${last}).`);
}

/**
 * Runs in the page: scrolls the list's scroll view by `step` pixels per frame until its end and
 * answers the time between each two frames.
 */
function scrollToEnd({ mode, step }) {
  const root = document.querySelector(`[data-testid="bench-history-${mode}"]`);
  if (root === null) return Promise.resolve({ error: 'no benchmark page on screen' });
  const named = root.querySelector(
    mode === 'app' ? '[data-testid="scroll-body"]' : '[data-testid="bench-plain-scroll"]',
  );
  const scrolls = (element) =>
    /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight + 1;
  const candidates = named === null ? [] : [named, ...named.querySelectorAll('*')];
  const view = candidates.find(scrolls);
  if (view === undefined) return Promise.resolve({ error: 'the list does not scroll' });
  view.scrollTop = 0;
  return new Promise((resolve) => {
    const deltas = [];
    let last = null;
    const maxFrames = Math.ceil(view.scrollHeight / step) * 3 + 60;
    const tick = (time) => {
      if (last !== null) deltas.push(time - last);
      last = time;
      const end = view.scrollHeight - view.clientHeight;
      if (view.scrollTop >= end - 1 || deltas.length > maxFrames) {
        resolve({ deltas, scrolled: view.scrollTop, end, reachedEnd: view.scrollTop >= end - 1 });
        return;
      }
      view.scrollTop = Math.min(end, view.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function measureOnce(context, baseUrl, mode) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(baseUrl);
    try {
      await page.waitForFunction(() => window.__benchPages !== undefined, null, { timeout: 30000 });
    } catch {
      throw new BenchError(
        `The export in ${settings.dir} has no benchmark pages: build it with EXPO_PUBLIC_BENCH_PAGES=1 ` +
          "(and the benchmark route in the app's page table).",
      );
    }
    await waitForSettledStack(page);
    await page.evaluate(({ mode: m, count }) => window.__benchPages.open('history', m, count), {
      mode,
      count: settings.count,
    });
    try {
      await page.waitForFunction(() => window.__benchPages.lastRender() !== null, null, { timeout: 120000 });
    } catch {
      const notFound = await page.getByText('404 not found').count();
      throw new BenchError(
        notFound > 0
          ? "The benchmark route opened the not-found page: the route is missing from the app's route table or page table."
          : `The ${mode} list was not drawn within 120 s.${errors.length > 0 ? ` Page errors: ${errors.join(' | ')}` : ''}`,
      );
    }
    const render = await page.evaluate(() => window.__benchPages.lastRender());
    // Let the page's entry transition end before scrolling.
    await sleep(1000);
    const scroll = await page.evaluate(scrollToEnd, { mode, step: settings.step });
    if (scroll.error !== undefined) throw new BenchError(`${mode} list: ${scroll.error}`);
    return { render, scroll, errors };
  } finally {
    await page.close();
  }
}

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

function median(values) {
  return percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
}

function frameStats(deltas) {
  const sorted = [...deltas].sort((a, b) => a - b);
  const total = deltas.reduce((sum, delta) => sum + delta, 0);
  return {
    frames: deltas.length,
    meanMs: deltas.length === 0 ? NaN : total / deltas.length,
    p50Ms: percentile(sorted, 50),
    p95Ms: percentile(sorted, 95),
    p99Ms: percentile(sorted, 99),
    maxMs: sorted.length === 0 ? NaN : sorted[sorted.length - 1],
    // A frame that took longer than one and a half budgets missed at least one display refresh.
    slowFrames: deltas.filter((delta) => delta > FRAME_BUDGET_MS * 1.5).length,
    durationMs: total,
  };
}

function summarise(runs) {
  const deltas = runs.flatMap((run) => run.scroll.deltas);
  return {
    firstRenderMs: median(runs.map((run) => run.render.paintMs)),
    firstCommitMs: median(runs.map((run) => run.render.commitMs)),
    firstRenderRunsMs: runs.map((run) => run.render.paintMs),
    scroll: frameStats(deltas),
    reachedEnd: runs.every((run) => run.scroll.reachedEnd),
    scrolledPx: median(runs.map((run) => run.scroll.end)),
  };
}

const fixed = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');
const ratio = (app, plain) => (plain > 0 && Number.isFinite(app) ? app / plain : NaN);

function report(app, plain) {
  const rows = [
    ['time to first drawn frame (ms, median)', app.firstRenderMs, plain.firstRenderMs],
    ['  of which until committed (ms, median)', app.firstCommitMs, plain.firstCommitMs],
    ['scroll frame time, mean (ms)', app.scroll.meanMs, plain.scroll.meanMs],
    ['scroll frame time, p50 (ms)', app.scroll.p50Ms, plain.scroll.p50Ms],
    ['scroll frame time, p95 (ms)', app.scroll.p95Ms, plain.scroll.p95Ms],
    ['scroll frame time, p99 (ms)', app.scroll.p99Ms, plain.scroll.p99Ms],
    ['scroll frame time, max (ms)', app.scroll.maxMs, plain.scroll.maxMs],
    ['slow frames (> 25 ms)', app.scroll.slowFrames, plain.scroll.slowFrames],
    ['frames scrolled', app.scroll.frames, plain.scroll.frames],
    ['list height (px)', app.scrolledPx, plain.scrolledPx],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(
    `History list benchmark: ${settings.count} rows, ${settings.runs} run(s) per list, ${settings.step} px per frame`,
  );
  console.log(`${'figure'.padEnd(width)}  ${'app'.padStart(10)}  ${'plain'.padStart(10)}  ${'app/plain'.padStart(9)}`);
  for (const [label, a, p] of rows) {
    const digits = Number.isInteger(a) && Number.isInteger(p) ? 0 : 1;
    console.log(
      `${label.padEnd(width)}  ${fixed(a, digits).padStart(10)}  ${fixed(p, digits).padStart(10)}  ${fixed(ratio(a, p), 2).padStart(9)}`,
    );
  }
  if (!app.reachedEnd || !plain.reachedEnd) console.log('note: a list did not reach its end within the frame limit');
  console.log(`ratio, first drawn frame (app / plain): ${fixed(ratio(app.firstRenderMs, plain.firstRenderMs), 2)}`);
  console.log(
    `ratio, mean scroll frame time (app / plain): ${fixed(ratio(app.scroll.meanMs, plain.scroll.meanMs), 2)}`,
  );
  console.log(`ratio, p95 scroll frame time (app / plain): ${fixed(ratio(app.scroll.p95Ms, plain.scroll.p95Ms), 2)}`);
}

async function main() {
  if (!fs.existsSync(path.join(settings.dir, 'index.html'))) {
    throw new BenchError(
      `No web export in ${settings.dir}. Build one with the benchmark pages:\n` +
        '  EXPO_PUBLIC_BENCH_PAGES=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist-bench',
    );
  }
  const server = createWebServer(settings.dir);
  await listen(server, settings.port);
  const baseUrl = `http://127.0.0.1:${settings.port}/`;
  let browser;
  try {
    browser = await chromium.launch({ executablePath: settings.chromium, headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext({
      viewport: { width: 440, height: 878 },
      deviceScaleFactor: 1,
      locale: 'en-US',
      timezoneId: 'Asia/Jakarta',
    });
    await context.route('**/*', (route) =>
      route.request().url().startsWith(baseUrl) ? route.continue() : route.abort(),
    );
    const results = { app: [], plain: [] };
    for (let run = 0; run < settings.runs; run += 1) {
      // Alternate which list goes first, so a warm cache or a busy machine favours neither.
      const order = run % 2 === 0 ? ['plain', 'app'] : ['app', 'plain'];
      for (const mode of order) {
        const result = await measureOnce(context, baseUrl, mode);
        results[mode].push(result);
        process.stderr.write(
          `run ${run + 1}/${settings.runs} ${mode}: first frame ${fixed(result.render.paintMs)} ms, ${result.scroll.deltas.length} frames\n`,
        );
      }
    }
    const app = summarise(results.app);
    const plain = summarise(results.plain);
    report(app, plain);
    if (settings.json) {
      console.log(JSON.stringify({ count: settings.count, runs: settings.runs, step: settings.step, app, plain }));
    }
  } finally {
    await browser?.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

main().catch((error) => {
  console.error(error instanceof BenchError ? error.message : error);
  process.exit(1);
});
