/*
 * Checks how Jest and Playwright JSON reports are reduced to one pair of passed and failed counts.
 * The two counters are tested alone on in-memory reports, then sum is run on real files in a
 * temporary folder, and last the argument parser that splits file names into the two lists sum
 * takes. One rule runs through the cases: a report that is missing must raise the failed count,
 * not vanish from the total.
 */
import { jestCounts, parseArgs, playwrightCounts } from '../sumResults';

describe('test summary', () => {
  // In the last case the reported failing test and the failed suite without assertion results
  // count one each, giving 2 failed.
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

  // A flaky journey counts as passed, so 2 expected and 1 flaky give 3; an error outside any test
  // adds a failure even when both stats are zero.
  it.each([
    ['a missing Playwright report', null, { passed: 0, failed: 1 }],
    ['flaky and failed journeys', { stats: { expected: 2, unexpected: 1, flaky: 1 } }, { passed: 3, failed: 1 }],
    [
      'a global set-up error',
      { stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'x' }] },
      { passed: 0, failed: 1 },
    ],
  ])('counts %s', (_name, report, expected) => {
    expect(playwrightCounts(report)).toEqual(expected);
  });
});

describe('sum of reports', () => {
  it('adds every Playwright and Jest report, a missing one counting as a failure', () => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const os = jest.requireActual<typeof import('node:os')>('node:os');
    const path = jest.requireActual<typeof import('node:path')>('node:path');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sum-'));
    const write = (name: string, data: unknown) => {
      fs.writeFileSync(path.join(dir, name), JSON.stringify(data));
      return path.join(dir, name);
    };
    const e2e = write('e2e.json', { stats: { expected: 2, unexpected: 0 } });
    const e2eLane = write('e2e-lane1.json', { stats: { expected: 3, unexpected: 1 } });
    const a = write('a.json', { numPassedTests: 5, numFailedTests: 1, testResults: [] });
    const b = write('b.json', { numPassedTests: 4, numFailedTests: 0, testResults: [] });
    const { sum } = jest.requireActual<typeof import('../sumResults')>('../sumResults');
    // Passed is 2 + 5 + 4 = 11, and the single failure comes from a.json.
    expect(sum([e2e], [a, b])).toEqual({ passed: 11, failed: 1 });
    // The second lane adds 3 passed and 1 failed to the previous totals.
    expect(sum([e2e, e2eLane], [a, b])).toEqual({ passed: 14, failed: 2 });
    // Passed is 2 + 5 = 7; failed is 1 from a.json plus 1 for each of the two absent files.
    expect(sum([e2e, path.join(dir, 'missing-lane.json')], [a, path.join(dir, 'missing.json')])).toEqual({
      passed: 7,
      failed: 3,
    });
  });
});

describe('command line', () => {
  it('sorts files after --e2e and --jest into their lists, in any order', () => {
    expect(parseArgs(['--e2e', 'a.json', 'b.json', '--jest', 'c.json', '--e2e', 'd.json'])).toEqual({
      e2e: ['a.json', 'b.json', 'd.json'],
      jest: ['c.json'],
    });
  });

  it('refuses a file named before either flag, so that no report is silently left out', () => {
    expect(() => parseArgs(['results.json', '--jest', 'c.json'])).toThrow('results.json');
  });
});
