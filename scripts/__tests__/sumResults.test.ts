import { jestCounts, playwrightCounts } from '../sumResults';

describe('test summary', () => {
  it.each([
    ['a missing Jest report', null, { passed: 0, failed: 1 }],
    ['a green Jest run', { numPassedTests: 7, numFailedTests: 0, testResults: [] }, { passed: 7, failed: 0 }],
    [
      'a suite that failed to run',
      { numPassedTests: 3, numFailedTests: 1, testResults: [{ status: 'failed', assertionResults: [] }] },
      { passed: 3, failed: 2 },
    ],
  ])('counts %s', (_name, report, expected) => {
    expect(jestCounts(report)).toEqual(expected);
  });

  it.each([
    ['a missing Playwright report', null, { passed: 0, failed: 1 }],
    ['flaky and failed journeys', { stats: { expected: 2, unexpected: 1, flaky: 1 } }, { passed: 3, failed: 1 }],
    ['a global set-up error', { stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'x' }] }, { passed: 0, failed: 1 }],
  ])('counts %s', (_name, report, expected) => {
    expect(playwrightCounts(report)).toEqual(expected);
  });
});
