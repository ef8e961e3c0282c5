import type { CrashReport } from './crashReport';

/** Crash reporting as the start-up and the error hooks use it. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Sends one fatal report. Never throws: a failed report is dropped. */
  record(report: CrashReport): Promise<void>;
}

/** What the app imports from `crashReporter`, on Android and on the web build alike. */
export interface CrashReporterModule {
  readonly crashReporter: CrashReporter;
}
