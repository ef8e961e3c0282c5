import {
  buildCrashReport,
  buildFrameworkCrashReport,
  scrubSecrets,
  type FrameworkErrorDetails,
} from '../crash/crashReport';
import type { CrashReporter } from '../crash/crashReporter.types';

/**
 * The three places an uncaught error can surface once the app runs. Each sends a fatal report
 * and returns at once; none awaits its report.
 */
export interface ErrorHooks {
  /** Errors the UI toolkit caught while rendering (the root error boundary). */
  reportFrameworkError(details: FrameworkErrorDetails): void;
  /** Errors that reached the platform's global handler. Answers true: the error is handled. */
  reportPlatformError(error: unknown, stack?: string): boolean;
  /** Uncaught asynchronous errors of the app (unhandled promise rejections). */
  reportZoneError(error: unknown, stack?: string): void;
}

export function createErrorHooks(reporter: CrashReporter): ErrorHooks {
  const send = (report: ReturnType<typeof buildCrashReport>): void => {
    void reporter.record(report).catch(() => undefined);
  };
  return {
    reportFrameworkError(details) {
      // Present the error on the console the way the toolkit does (its text and stack), then
      // report it. The console sees only scrubbed text: an error of the HTTP layer can carry
      // tokens and PINs in its message.
      const report = buildFrameworkCrashReport(details);
      console.error(scrubSecrets(`${report.error}\n${report.stack}`));
      send(report);
    },
    reportPlatformError(error, stack) {
      send(buildCrashReport(error, stack));
      return true;
    },
    reportZoneError(error, stack) {
      send(buildCrashReport(error, stack));
    },
  };
}
