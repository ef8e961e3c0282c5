#!/usr/bin/env node
/**
 * Prints one line "N passed, N failed" summing a Playwright JSON report and any number of Jest
 * JSON reports: node scripts/sumResults.js <playwright.json> <jest.json>...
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

function sum(playwrightFile, jestFiles) {
  const counts = [playwrightCounts(read(playwrightFile)), ...jestFiles.map((file) => jestCounts(read(file)))];
  return counts.reduce((total, c) => ({ passed: total.passed + c.passed, failed: total.failed + c.failed }), {
    passed: 0,
    failed: 0,
  });
}

module.exports = { jestCounts, playwrightCounts, sum };

if (require.main === module) {
  const [playwrightFile = 'e2e-results/results.json', ...jestFiles] = process.argv.slice(2);
  const { passed, failed } = sum(playwrightFile, jestFiles.length > 0 ? jestFiles : ['e2e-results/jest.json']);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}
