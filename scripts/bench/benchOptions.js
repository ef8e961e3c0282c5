// What the benchmark scripts share: reading their command-line options and the Chromium they run.

/** The value after `name` on the command line, else `fallback`. */
function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

/** A whole number above 0 after `name`, else `fallback`; anything else ends the script with 2. */
function positiveInteger(name, fallback) {
  const value = Number(option(name, String(fallback)));
  if (!Number.isInteger(value) || value <= 0) {
    console.error(`${name} takes a whole number above 0`);
    process.exit(2);
  }
  return value;
}

/** Chromium from CHROMIUM_PATH, else Debian's. */
const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * The flags of the end-to-end runs (e2e/support/chromium.ts: off the network beyond the loopback
 * servers), and no throttling of timers or background pages, which would skew frame times.
 */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];

module.exports = { option, positiveInteger, CHROMIUM_PATH, CHROMIUM_ARGS };
