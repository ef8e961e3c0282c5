/*
 * Tests the hooks that createErrorHooks builds around a crash reporter. The platform, zone and
 * framework hooks all pass a fatal report to the reporter's record, and the framework hook also
 * writes the error to the console. A recording reporter shows what was sent, and the console is
 * mocked where its output matters.
 */
import type { CrashReport } from '../../crash/crashReport';
import type { CrashReporter } from '../../crash/crashReporter.types';
import { createErrorHooks } from '../errorHooks';

/**
 * The push happens before any await, so a report is in the array as soon as record is called and
 * the tests can read it without waiting.
 */
function recordingReporter(): CrashReporter & { reports: CrashReport[] } {
  const reports: CrashReport[] = [];
  return {
    reports,
    setCollectionEnabled: jest.fn(async () => undefined),
    record: jest.fn(async (report: CrashReport) => {
      reports.push(report);
    }),
  };
}

describe('error hooks', () => {
  // JavaScript can throw any value, so text, a number and null are tried beside real errors.
  it.each([new Error('e'), new RangeError('r'), 'text', 42, null])(
    'the platform hook answers handled for %p and reports it as fatal',
    (error) => {
      const reporter = recordingReporter();
      expect(createErrorHooks(reporter).reportPlatformError(error, 'at x')).toBe(true);
      expect(reporter.reports).toEqual([expect.objectContaining({ fatal: true, stack: 'at x' })]);
    },
  );

  it('the zone hook reports as fatal', () => {
    const reporter = recordingReporter();
    createErrorHooks(reporter).reportZoneError(new Error('async'), 'at y');
    // The whole report is compared: the error becomes its name and message as text, and the
    // information is empty when no collector is given.
    expect(reporter.reports).toEqual([{ error: 'Error: async', stack: 'at y', information: '', fatal: true }]);
  });

  it('the framework hook presents the error on the console and reports its information lines', () => {
    const reporter = recordingReporter();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('render failed');
    createErrorHooks(reporter).reportFrameworkError({
      error,
      stack: 'at Page',
      informationCollector: () => ['in Page', 'in AppRoot'],
    });
    expect(consoleError).toHaveBeenCalledWith('Error: render failed\nat Page');
    expect(reporter.reports).toEqual([
      { error: 'Error: render failed', stack: 'at Page', information: 'in Page\nin AppRoot', fatal: true },
    ]);
    consoleError.mockRestore();
  });

  it('the framework hook writes only scrubbed text to the console', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('request failed: Authorization: Bearer tok.en-1 {"pin":"123456"}');
    // Puts a secret in the stack as well as in the message, because the details passed below carry
    // no stack of their own.
    error.stack = 'Error: at send (password=hunter2)';
    createErrorHooks(recordingReporter()).reportFrameworkError({ error });
    // Joins every argument of every call into one text, so a secret is found wherever it was
    // written.
    const written = consoleError.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
    // Guards the checks below, which would also pass if nothing had been written.
    expect(written).toContain('request failed');
    for (const secret of ['tok.en-1', '123456', 'hunter2']) expect(written).not.toContain(secret);
    consoleError.mockRestore();
  });

  it('does not wait for a report and swallows a failing one', async () => {
    const reporter: CrashReporter = {
      setCollectionEnabled: async () => undefined,
      record: () => Promise.reject(new Error('network down')),
    };
    expect(() => createErrorHooks(reporter).reportZoneError(new Error('x'))).not.toThrow();
    // The rejection is handled after the hook has returned, so the test yields one microtask turn
    // before it ends.
    await Promise.resolve();
  });
});
