#!/usr/bin/env node
/**
 * Start-up benchmark in headless Chromium. For the app's web export it measures, from the
 * navigation:
 *   - the splash's first paint: the first drawn frame that holds the page "route-/";
 *   - the base shell being interactive: the first drawn frame that holds "route-/base" (else
 *     the base page's own "base-shell", else the first frame after the splash is gone), once the
 *     page's main thread then runs a task;
 * and takes the splash's fixed timings (read from src/app/splash/splashTimings.ts) off the second.
 * It measures the same for a blank react-native-web page (scripts/bench/blank/: one view with the
 * id "route-/"), exported by the same toolchain in the same run, and prints app / blank ratios
 * and the JavaScript size of both exports, raw and gzipped. Each page opens in a fresh browser
 * context (no saved sign-in, so the app goes on as a guest); the median of the runs is printed.
 *
 * It also prints the app's initial JavaScript: the script files the page requested before the
 * splash's first paint (from the browser's own resource timings), each raw and gzipped, and their
 * sum. The app is exported with source maps, which give each module of those files its bytes: the
 * ten biggest packages (or our own files), and every page module among them (a module the route
 * table loads only when its page first opens, or a feature file only such modules reach: see
 * startupFigures.js), which should be none. Last, the size of the Android export's bundle
 * (Hermes bytecode), made with the same tree-shaking settings; when that export fails, the
 * reason is printed and the rest goes on.
 *
 * It prints figures and exits 0; it is not a test and CI does not run it.
 *
 *   node scripts/bench/startup.js [--runs 5] [--build] [--json]
 *
 * Folders and ports of its own, so it never disturbs dist/, dist-bench/ or a running end-to-end
 * lane: the app's export goes to dist-bench-startup/app (built when missing, or again with
 * --build), made with the API settings pointed at the API double this script starts on port
 * 8900; the blank page is exported to dist-bench-startup/blank on every run; the Android export
 * goes to dist-bench-startup/android (made with the app's, when missing or with --build). The
 * web exports are served on 19206 (app) and 19207 (blank). No port of an end-to-end lane is ever
 * used (lane N: 8787 + 10·N and 19006 + 10·N, N = 0..8), even when asked for. The page reaches
 * nothing but those servers and the double: every other request is refused.
 *
 * Options: --runs <runs per page> (5), --build (export the app again), --api-port (8900),
 * --app-port (19206), --blank-port (19207), --timeout <seconds per page> (60), --json (also print
 * the raw figures as one JSON line). Chromium comes from CHROMIUM_PATH, else /usr/bin/chromium.
 */
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const vm = require('node:vm');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');
const ts = require('typescript');

const { createWebServer } = require('../serveWeb');
const { positiveInteger, CHROMIUM_ARGS, CHROMIUM_PATH } = require('./benchOptions');
const {
  UNMAPPED,
  biggestGroups,
  bytesBySource,
  laneUsingPort,
  lazyModulesReaching,
  pageModules,
} = require('./startupFigures');

const ROOT = path.resolve(__dirname, '..', '..');
const BLANK_PROJECT = path.join(__dirname, 'blank');
const OUT_ROOT = path.join(ROOT, 'dist-bench-startup');
const APP_DIR = path.join(OUT_ROOT, 'app');
const BLANK_DIR = path.join(OUT_ROOT, 'blank');
const ANDROID_DIR = path.join(OUT_ROOT, 'android');
// The route table's files whose import() calls load pages on first use.
const PAGES_FILES = ['appPages.ts', 'featureModules.ts'].map((file) => path.join(ROOT, 'src', 'app', 'routes', file));
const ENTRY_FILE = path.join(ROOT, 'index.ts');
const TIMINGS_FILE = path.join(ROOT, 'src', 'app', 'splash', 'splashTimings.ts');
const API_DOUBLE = path.join(ROOT, 'tools', 'api-double', 'server.js');

class BenchError extends Error {}

const settings = {
  runs: positiveInteger('--runs', 5),
  build: process.argv.includes('--build'),
  apiPort: positiveInteger('--api-port', 8900),
  appPort: positiveInteger('--app-port', 19206),
  blankPort: positiveInteger('--blank-port', 19207),
  timeoutMs: positiveInteger('--timeout', 60) * 1000,
  json: process.argv.includes('--json'),
  chromium: CHROMIUM_PATH,
};

/** The splash's timing constants, evaluated from the app's own source. */
function splashTimings() {
  const source = fs.readFileSync(TIMINGS_FILE, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  vm.runInNewContext(outputText, { module, exports: module.exports });
  const t = module.exports;
  for (const name of [
    'SPLASH_ENTRANCE_MS',
    'SPLASH_HOLD_MS',
    'SPLASH_FADE_MS',
    'SPLASH_EXIT_MS',
    'SPLASH_NEXT_PAGE_DELAY_MS',
  ]) {
    if (!Number.isFinite(t[name]))
      throw new BenchError(`${path.relative(ROOT, TIMINGS_FILE)} no longer exports the number ${name}.`);
  }
  return {
    entranceMs: t.SPLASH_ENTRANCE_MS,
    holdMs: t.SPLASH_HOLD_MS,
    fadeMs: t.SPLASH_FADE_MS,
    nextPageMs: t.SPLASH_NEXT_PAGE_DELAY_MS,
    // The exit (hold, fade) starts when the checks finish, whether or not the entrance has
    // ended, and the next page follows it: the entrance runs alongside the checks and adds
    // nothing of its own to the time until the next page.
    fixedMs: t.SPLASH_EXIT_MS + t.SPLASH_NEXT_PAGE_DELAY_MS,
  };
}

/** The API settings of the build, pointed at the double of this script. */
function apiEnvironment(apiPort) {
  const base = `http://127.0.0.1:${apiPort}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: `${base}/`,
    EXPO_PUBLIC_PUSH_REST_BASE_URL: `${base}/push`,
    EXPO_PUBLIC_COMMUNITY_SALE_URL: `${base}/community-sale`,
    EXPO_PUBLIC_LOCAL_DOCUMENT_STORE_URL: `${base}/__documents`,
  };
}

/** The environment of an export: the same settings as the app's own, Expo's tree shaking on. */
function exportEnvironment(extraEnv) {
  return {
    ...process.env,
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    ...extraEnv,
  };
}

function exportWeb(projectDir, outputDir, extraEnv, extraArgs = []) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs], {
    cwd: projectDir,
    env: exportEnvironment(extraEnv),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new BenchError(
      `The web export of ${path.relative(ROOT, projectDir) || '.'} failed:\n${(result.stderr || '') + (result.stdout || '')}`.trimEnd(),
    );
  }
  return Date.now() - started;
}

function filesEndingWith(dir, ending) {
  const found = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith(ending)) found.push(full);
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return found;
}

const jsFiles = (dir) => filesEndingWith(dir, '.js');

function fileSize(file) {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

/** Raw and gzipped size of all the JavaScript of an export. */
function jsSize(dir) {
  const files = jsFiles(dir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const size = fileSize(file);
    raw += size.raw;
    gzip += size.gzip;
  }
  return { files: files.length, raw, gzip };
}

/**
 * The Android export of the app, into a folder of its own: its bundle files (Hermes bytecode, or
 * JavaScript where the export made none), or why the export failed.
 */
function exportAndroid(outputDir) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], {
    cwd: ROOT,
    env: exportEnvironment({}),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const output = `${result.stderr || ''}${result.stdout || ''}${result.error ? String(result.error) : ''}`.trim();
    return { ms: Date.now() - started, error: output.split('\n').slice(-12).join('\n') || `exit ${result.status}` };
  }
  return { ms: Date.now() - started };
}

function androidBundle(outputDir) {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'android');
  let files = filesEndingWith(folder, '.hbc');
  if (files.length === 0) files = jsFiles(folder);
  return files.map((file) => ({ name: path.relative(outputDir, file), ...fileSize(file) }));
}

/** The app's index bundle has its source map beside it (the export was made with source maps). */
function hasSourceMaps(dir) {
  return jsFiles(dir).some((file) => /[\\/]index-[^\\/]*\.js$/.test(file) && fs.existsSync(`${file}.map`));
}

/**
 * The initial JavaScript of the app's export: each file of `urlPaths` with its size, and what the
 * source maps say their modules weigh (null for a file without a map).
 */
function initialJavaScript(dir, urlPaths) {
  const files = [];
  const bytes = new Map();
  // The initial files each module is in.
  const holders = new Map();
  let unmappedFiles = 0;
  for (const urlPath of urlPaths) {
    const file = path.join(dir, decodeURIComponent(urlPath));
    if (!fs.existsSync(file)) {
      files.push({ name: urlPath, raw: NaN, gzip: NaN, mapped: false });
      continue;
    }
    const mapFile = `${file}.map`;
    const mapped = fs.existsSync(mapFile);
    if (mapped) {
      const own = bytesBySource(fs.readFileSync(file, 'utf8'), JSON.parse(fs.readFileSync(mapFile, 'utf8')), ROOT);
      for (const [source, size] of own) {
        bytes.set(source, (bytes.get(source) ?? 0) + size);
        holders.set(source, [...(holders.get(source) ?? []), path.basename(file).replace(/-[0-9a-f]{16,}\.js$/, '')]);
      }
    } else {
      unmappedFiles += 1;
    }
    files.push({ name: urlPath, ...fileSize(file), mapped });
  }
  const pages = pageModules({ root: ROOT, entry: ENTRY_FILE, pagesFiles: PAGES_FILES });
  const reaching = lazyModulesReaching({ root: ROOT, pagesFiles: PAGES_FILES });
  const pagesInside = [...bytes.entries()]
    .filter(([source]) => pages.has(source))
    .map(([source, size]) => ({
      source,
      bytes: size,
      in: holders.get(source) ?? [],
      reachedBy: reaching.get(source) ?? [],
    }))
    .sort((a, b) => b.bytes - a.bytes || a.source.localeCompare(b.source));
  const own = [...bytes.entries()].filter(([source]) => source.startsWith('src/'));
  const ownFolders = biggestGroups(new Map(own), 8, (source) => source.split('/').slice(0, 3).join('/'));
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
    mapped: unmappedFiles === 0 && files.length > 0,
    biggest: biggestGroups(bytes, 10),
    ownCode: { bytes: own.reduce((sum, [, size]) => sum + size, 0), modules: own.length, folders: ownFolders },
    unmapped: bytes.get(UNMAPPED) ?? 0,
    pageModuleCount: pages.size,
    pagesInside,
  };
}

/** Whether an export's scripts talk to the API double on `apiPort`. */
function pointsAtDouble(dir, apiPort) {
  const needle = `127.0.0.1:${apiPort}`;
  return jsFiles(dir).some((file) => fs.readFileSync(file, 'utf8').includes(needle));
}

function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
}

/** Starts the API double on `port`; resolves with the child once it listens. */
function startApiDouble(port) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [API_DOUBLE, '--port', String(port)], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new BenchError(`The API double did not start on port ${port} within 15 s:\n${output}`));
    }, 15000);
    const onData = (chunk) => {
      output += chunk;
      if (output.includes('apiDouble')) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        resolve(child);
      }
    };
    child.stdout.setEncoding('utf8').on('data', onData);
    child.stderr.setEncoding('utf8').on('data', (chunk) => {
      output += chunk;
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new BenchError(`The API double stopped (exit ${code}):\n${output}`));
    });
  });
}

function stopChild(child) {
  if (child === undefined || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill();
  });
}

/**
 * Runs in the page before its own scripts: watches every animation frame for the first page and
 * for the page after it. Times are milliseconds since the navigation started (the page's time
 * origin). A mark is taken in the frame callback, just before that frame is drawn; "interactive"
 * is when the main thread next runs a task after the frame with the base shell.
 */
function startupProbe() {
  const probe = { splashPaintMs: null, fcpMs: null, shellFrameMs: null, interactiveMs: null, shellBy: null };
  window.__startupProbe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint' && probe.fcpMs === null) probe.fcpMs = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing: the frame marks below still hold.
  }
  const blank = window.__startupProbeBlank === true;
  const tick = (time) => {
    const splash = document.querySelector('[data-testid="route-/"]');
    if (probe.splashPaintMs === null && splash !== null) probe.splashPaintMs = time;
    if (probe.shellFrameMs === null) {
      let by = null;
      if (blank) {
        // The blank page has no page after its first: it is interactive once that one is drawn.
        if (splash !== null) by = 'route-/';
      } else if (document.querySelector('[data-testid="route-/base"]') !== null) {
        by = 'route-/base';
      } else if (document.querySelector('[data-testid="base-shell"]') !== null) {
        // The base page's own id, while its route carries none.
        by = 'base-shell';
      } else if (probe.splashPaintMs !== null && splash === null && document.querySelector('#root *') !== null) {
        by = 'splash gone';
      }
      if (by !== null) {
        probe.shellFrameMs = time;
        probe.shellBy = by;
        setTimeout(() => {
          probe.interactiveMs = performance.now();
        }, 0);
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measureOnce(browser, target) {
  const context = await browser.newContext({
    viewport: { width: 440, height: 878 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Asia/Jakarta',
  });
  const allowed = [target.url, `http://127.0.0.1:${settings.apiPort}/`];
  await context.route('**/*', (route) =>
    allowed.some((start) => route.request().url().startsWith(start)) ? route.continue() : route.abort(),
  );
  if (target.blank) await context.addInitScript(() => (window.__startupProbeBlank = true));
  await context.addInitScript(startupProbe);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const api = { requests: 0, failed: 0 };
  const apiOrigin = `http://127.0.0.1:${settings.apiPort}/`;
  page.on('request', (request) => {
    if (request.url().startsWith(apiOrigin)) api.requests += 1;
  });
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(apiOrigin)) api.failed += 1;
  });
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__startupProbe?.interactiveMs != null, null, {
        timeout: settings.timeoutMs,
        polling: 100,
      });
    } catch {
      const seen = await page.evaluate(() => window.__startupProbe ?? null).catch(() => null);
      throw new BenchError(
        `${target.label}: ${seen?.splashPaintMs == null ? 'the first page "route-/" was never drawn' : 'no page followed the splash'} ` +
          `within ${settings.timeoutMs / 1000} s.${errors.length > 0 ? ` Page errors: ${errors.join(' | ')}` : ''}`,
      );
    }
    const probe = await page.evaluate(() => ({ ...window.__startupProbe }));
    // The script files the page asked for before the splash's first paint, in request order.
    const scripts = await page.evaluate(
      ({ origin, paintMs }) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= paintMs && entry.name.startsWith(origin))
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => pathname.endsWith('.js')),
      { origin: target.url, paintMs: probe.splashPaintMs },
    );
    return {
      ...probe,
      scriptsBeforePaint: scripts,
      apiRequests: api.requests,
      apiFailed: api.failed,
    };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const fixed = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');
const ratio = (a, b) => (b > 0 && Number.isFinite(a) ? a / b : NaN);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function summarise(runs, fixedMs) {
  return {
    splashPaintMs: median(runs.map((run) => run.splashPaintMs)),
    fcpMs: median(runs.map((run) => run.fcpMs ?? NaN)),
    interactiveMs: median(runs.map((run) => run.interactiveMs)),
    interactiveLessFixedMs: median(runs.map((run) => run.interactiveMs - fixedMs)),
    shellBy: [...new Set(runs.map((run) => run.shellBy))].join(', '),
    apiRequests: median(runs.map((run) => run.apiRequests)),
    apiFailed: runs.reduce((sum, run) => sum + run.apiFailed, 0),
  };
}

function report({ timings, app, blank, appSize, blankSize, builds }) {
  console.log(`Start-up benchmark: ${settings.runs} run(s) per page, medians; times in ms from navigation`);
  console.log(
    `splash fixed timings: entrance ${timings.entranceMs}, hold ${timings.holdMs}, fade ${timings.fadeMs}, next page ${timings.nextPageMs} ` +
      `-> ${timings.fixedMs} taken off (the entrance runs alongside the checks)`,
  );
  console.log(
    `app's base shell detected by: ${app.shellBy}; requests to the API double before it: ${fixed(app.apiRequests, 0)} a start (median), ${app.apiFailed} failed in all`,
  );
  const rows = [
    ['splash first paint (ms)', app.splashPaintMs, blank.splashPaintMs],
    ['  first contentful paint (ms)', app.fcpMs, blank.fcpMs],
    ['base shell interactive (ms)', app.interactiveMs, blank.interactiveMs],
    [`base shell interactive - ${timings.fixedMs} fixed (ms)`, app.interactiveLessFixedMs, blank.interactiveMs],
  ];
  const sizeRows = [
    ['JavaScript, raw', appSize.raw, blankSize.raw],
    ['JavaScript, gzipped', appSize.gzip, blankSize.gzip],
  ];
  const width = Math.max(...[...rows, ...sizeRows].map(([label]) => label.length));
  console.log(`${'figure'.padEnd(width)}  ${'app'.padStart(12)}  ${'blank'.padStart(12)}  ${'app/blank'.padStart(9)}`);
  for (const [label, a, b] of rows) {
    console.log(
      `${label.padEnd(width)}  ${fixed(a).padStart(12)}  ${fixed(b).padStart(12)}  ${fixed(ratio(a, b), 2).padStart(9)}`,
    );
  }
  for (const [label, a, b] of sizeRows) {
    console.log(
      `${label.padEnd(width)}  ${kib(a).padStart(12)}  ${kib(b).padStart(12)}  ${fixed(ratio(a, b), 2).padStart(9)}`,
    );
  }
  if (!Number.isFinite(blank.fcpMs))
    console.log('first contentful paint: n/a where the page draws no text or image (the blank page is one plain view)');
  console.log(`ratio, splash first paint (app / blank): ${fixed(ratio(app.splashPaintMs, blank.splashPaintMs), 2)}`);
  console.log(
    `ratio, base shell interactive less the splash's fixed timings (app / blank): ${fixed(ratio(app.interactiveLessFixedMs, blank.interactiveMs), 2)}`,
  );
  console.log(
    `JavaScript: app ${appSize.raw} bytes raw, ${appSize.gzip} gzipped (${appSize.files} file(s)); blank ${blankSize.raw} raw, ${blankSize.gzip} gzipped`,
  );
  const built = Object.entries(builds).map(([name, ms]) => `${name} ${(ms / 1000).toFixed(1)} s`);
  if (built.length > 0) console.log(`exports made in this run: ${built.join(', ')}`);
}

const MIB = 1024 * 1024;
/** The most initial JavaScript the first screen may load. */
const INITIAL_TARGET = { raw: 1.5 * MIB, gzip: 350 * 1024 };

function reportInitial(initial) {
  console.log('');
  console.log(
    `initial JavaScript (the script files requested before the splash's first paint${initial.sameInEveryRun ? '' : '; not the same in every run'}):`,
  );
  const width = Math.max(20, ...initial.files.map((file) => file.name.length));
  console.log(`  ${'file'.padEnd(width)}  ${'raw'.padStart(12)}  ${'gzipped'.padStart(12)}`);
  for (const file of initial.files) {
    console.log(
      `  ${file.name.padEnd(width)}  ${kib(file.raw).padStart(12)}  ${kib(file.gzip).padStart(12)}${file.mapped ? '' : '  (no source map)'}`,
    );
  }
  console.log(`  ${'sum'.padEnd(width)}  ${kib(initial.raw).padStart(12)}  ${kib(initial.gzip).padStart(12)}`);
  const within = (value, limit) => (value <= limit ? 'within' : 'over');
  console.log(
    `  target: at most ${kib(INITIAL_TARGET.raw)} raw (${within(initial.raw, INITIAL_TARGET.raw)}) and ` +
      `${kib(INITIAL_TARGET.gzip)} gzipped (${within(initial.gzip, INITIAL_TARGET.gzip)})`,
  );
  if (!initial.mapped) {
    console.log('  some initial files have no source map: export again with --build to see what they hold');
  }
  if (initial.biggest.length === 0) return;
  console.log('  the ten biggest packages or own files in them (raw bytes, from the source maps):');
  for (const group of initial.biggest) {
    const label = group.name === UNMAPPED ? `${UNMAPPED}: module wrappers, the runtime, line breaks` : group.name;
    console.log(
      `    ${kib(group.bytes).padStart(12)}  ${label}${group.modules > 1 ? ` (${group.modules} modules)` : ''}`,
    );
  }
  console.log(
    `  our own code (src/) in them: ${kib(initial.ownCode.bytes)} in ${initial.ownCode.modules} modules; its biggest folders:`,
  );
  for (const folder of initial.ownCode.folders) {
    console.log(`    ${kib(folder.bytes).padStart(12)}  ${folder.name}/ (${folder.modules} modules)`);
  }
  if (initial.pagesInside.length === 0) {
    console.log(`  page modules in them: none (of ${initial.pageModuleCount} page modules)`);
  } else {
    const total = initial.pagesInside.reduce((sum, page) => sum + page.bytes, 0);
    console.log(
      `  page modules in them: ${initial.pagesInside.length} (of ${initial.pageModuleCount}), ${kib(total)}; ` +
        'each should load with its page:',
    );
    for (const page of initial.pagesInside) {
      // What two or more lazily loaded modules share, the web export puts in its common file.
      const shared = page.reachedBy.length > 1 ? `; shared by ${page.reachedBy.length} lazily loaded modules` : '';
      console.log(`    ${kib(page.bytes).padStart(12)}  ${page.source}  (in ${page.in.join(', ')}${shared})`);
    }
  }
}

function reportAndroid(android) {
  console.log('');
  if (android.error !== undefined) {
    console.log(`Android bundle: the export failed, so no figure:\n${android.error.replace(/^/gm, '  ')}`);
    return;
  }
  if (android.files.length === 0) {
    console.log(`Android bundle: none in ${path.relative(ROOT, ANDROID_DIR)}`);
    return;
  }
  const raw = android.files.reduce((sum, file) => sum + file.raw, 0);
  const gzip = android.files.reduce((sum, file) => sum + file.gzip, 0);
  console.log(
    `Android bundle (${android.builtNow ? 'exported in this run' : 'an earlier export: --build makes it again'}), ` +
      `${kib(raw)} raw, ${kib(gzip)} gzipped:`,
  );
  for (const file of android.files) console.log(`  ${file.name}  ${kib(file.raw)} (${file.raw} bytes)`);
}

async function main() {
  const timings = splashTimings();
  const ports = { '--api-port': settings.apiPort, '--app-port': settings.appPort, '--blank-port': settings.blankPort };
  for (const [option, port] of Object.entries(ports)) {
    const lane = laneUsingPort(port);
    if (lane !== null)
      throw new BenchError(
        `${option} ${port} is ${lane}: the benchmark keeps off the end-to-end lanes' ports ` +
          '(lane N: 8787 + 10·N and 19006 + 10·N, N = 0..8). Pick another port.',
      );
  }
  if (new Set(Object.values(ports)).size !== Object.keys(ports).length)
    throw new BenchError(`--api-port, --app-port and --blank-port must differ (${Object.values(ports).join(', ')}).`);
  for (const port of [settings.apiPort, settings.appPort, settings.blankPort]) {
    if (!(await portFree(port)))
      throw new BenchError(
        `Port ${port} is in use: stop what holds it, or pick others with --api-port, --app-port, --blank-port.`,
      );
  }

  const builds = {};
  const appReady =
    fs.existsSync(path.join(APP_DIR, 'index.html')) &&
    pointsAtDouble(APP_DIR, settings.apiPort) &&
    hasSourceMaps(APP_DIR);
  if (settings.build || !appReady) {
    process.stderr.write(`exporting the app to ${path.relative(ROOT, APP_DIR)} ...\n`);
    const copy = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'copyWasm.js')], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    if (copy.status !== 0) throw new BenchError(`copyWasm failed:\n${copy.stderr}`);
    builds.app = exportWeb(ROOT, APP_DIR, apiEnvironment(settings.apiPort), ['--source-maps']);
    if (!pointsAtDouble(APP_DIR, settings.apiPort)) {
      throw new BenchError(
        `The new export in ${path.relative(ROOT, APP_DIR)} does not use the API double on port ${settings.apiPort} ` +
          '(a build cache that kept older settings?): run again with --build after clearing it (npx expo export --clear).',
      );
    }
  }
  let android = { builtNow: false };
  if (settings.build || androidBundle(ANDROID_DIR).length === 0) {
    process.stderr.write(`exporting the app for Android to ${path.relative(ROOT, ANDROID_DIR)} ...\n`);
    fs.rmSync(ANDROID_DIR, { recursive: true, force: true });
    const made = exportAndroid(ANDROID_DIR);
    builds.android = made.ms;
    android = { builtNow: true, error: made.error };
  }
  android.files = android.error === undefined ? androidBundle(ANDROID_DIR) : [];
  process.stderr.write(`exporting the blank page to ${path.relative(ROOT, BLANK_DIR)} ...\n`);
  builds.blank = exportWeb(BLANK_PROJECT, BLANK_DIR, {});

  const appSize = jsSize(APP_DIR);
  const blankSize = jsSize(BLANK_DIR);

  let apiDouble;
  const servers = [];
  let browser;
  try {
    apiDouble = await startApiDouble(settings.apiPort);
    const targets = [
      { name: 'app', label: 'app', dir: APP_DIR, port: settings.appPort, blank: false },
      { name: 'blank', label: 'blank page', dir: BLANK_DIR, port: settings.blankPort, blank: true },
    ];
    for (const target of targets) {
      const server = createWebServer(target.dir);
      await listen(server, target.port);
      servers.push(server);
      target.url = `http://127.0.0.1:${target.port}/`;
    }
    browser = await chromium.launch({ executablePath: settings.chromium, headless: true, args: CHROMIUM_ARGS });
    // A first load of each, not counted: the disk cache and Chromium's own start-up favour neither.
    for (const target of targets) await measureOnce(browser, target);
    const results = { app: [], blank: [] };
    for (let run = 0; run < settings.runs; run += 1) {
      // Alternate which page goes first, so a busy machine favours neither.
      const order = run % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) {
        const result = await measureOnce(browser, target);
        results[target.name].push(result);
        process.stderr.write(
          `run ${run + 1}/${settings.runs} ${target.name}: first paint ${fixed(result.splashPaintMs)} ms, interactive ${fixed(result.interactiveMs)} ms (${result.shellBy})\n`,
        );
      }
    }
    const app = summarise(results.app, timings.fixedMs);
    const blank = summarise(results.blank, 0);
    // Every run should ask for the same files; any file one of them asked for counts.
    const initialPaths = [...new Set(results.app.flatMap((run) => run.scriptsBeforePaint))];
    const sameInEveryRun = results.app.every((run) => run.scriptsBeforePaint.length === initialPaths.length);
    const initial = { ...initialJavaScript(APP_DIR, initialPaths), sameInEveryRun };
    report({ timings, app, blank, appSize, blankSize, builds });
    reportInitial(initial);
    reportAndroid(android);
    if (settings.json) {
      console.log(
        JSON.stringify({
          runs: settings.runs,
          timings,
          app,
          blank,
          appSize,
          blankSize,
          initial,
          android,
          raw: results,
        }),
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    await stopChild(apiDouble);
  }
}

main().catch((error) => {
  console.error(error instanceof BenchError ? error.message : error);
  process.exit(1);
});
