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

describe('sum of reports', () => {
  it('adds the Playwright report and every Jest report, a missing one counting as a failure', () => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const os = jest.requireActual<typeof import('node:os')>('node:os');
    const path = jest.requireActual<typeof import('node:path')>('node:path');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sum-'));
    const write = (name: string, data: unknown) => {
      fs.writeFileSync(path.join(dir, name), JSON.stringify(data));
      return path.join(dir, name);
    };
    const e2e = write('e2e.json', { stats: { expected: 2, unexpected: 0 } });
    const a = write('a.json', { numPassedTests: 5, numFailedTests: 1, testResults: [] });
    const b = write('b.json', { numPassedTests: 4, numFailedTests: 0, testResults: [] });
    const { sum } = jest.requireActual<typeof import('../sumResults')>('../sumResults');
    expect(sum(e2e, [a, b])).toEqual({ passed: 11, failed: 1 });
    expect(sum(e2e, [a, path.join(dir, 'missing.json')])).toEqual({ passed: 7, failed: 2 });
  });
});
