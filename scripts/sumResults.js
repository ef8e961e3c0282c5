#!/usr/bin/env node
/**
 * Prints one line "N passed, N failed" summing Playwright and Jest JSON reports:
 *   node scripts/sumResults.js --e2e <playwright.json>... --jest <jest.json>...
 * A missing or unreadable report counts as one failure, so a run that never produced results
 * cannot look green. Exits 1 when anything failed.
 */
const fs = require('node:fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function jestCounts(report) {
  if (!report) return { passed: 0, failed: 1 };
  // Suites that failed to run hold no test results but are failures all the same.
  const brokenSuites = (report.testResults || []).filter(
    (suite) => suite.status === 'failed' && (suite.assertionResults || []).length === 0,
  ).length;
  return { passed: report.numPassedTests || 0, failed: (report.numFailedTests || 0) + brokenSuites };
}

function playwrightCounts(report) {
  if (!report || !report.stats) return { passed: 0, failed: 1 };
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  const errors = (report.errors || []).length;
  return { passed: expected + flaky, failed: unexpected + errors };
}

function sum(playwrightFiles, jestFiles) {
  const counts = [
    ...playwrightFiles.map((file) => playwrightCounts(read(file))),
    ...jestFiles.map((file) => jestCounts(read(file))),
  ];
  return counts.reduce((total, c) => ({ passed: total.passed + c.passed, failed: total.failed + c.failed }), {
    passed: 0,
    failed: 0,
  });
}

/** Splits `--e2e a b --jest c` into its two lists; a file before any flag is an error. */
function parseArgs(args) {
  const lists = { e2e: [], jest: [] };
  let current = null;
  for (const arg of args) {
    if (arg === '--e2e' || arg === '--jest') current = lists[arg.slice(2)];
    else if (current) current.push(arg);
    else throw new Error(`${arg}: name it after --e2e or --jest`);
  }
  return lists;
}

module.exports = { jestCounts, playwrightCounts, sum, parseArgs };

if (require.main === module) {
  const { e2e, jest } = parseArgs(process.argv.slice(2));
  if (e2e.length === 0 && jest.length === 0) {
    console.error('usage: sumResults.js --e2e <playwright.json>... --jest <jest.json>...');
    process.exit(2);
  }
  const { passed, failed } = sum(e2e, jest);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}
