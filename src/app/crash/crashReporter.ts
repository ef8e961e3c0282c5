import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { SideOf } from '@/core/platform/platformPair';

import type { CrashReport } from './crashReport';
import type { CrashReporter, CrashReporterModule } from './crashReporter.types';

/** Attribute with which the crash service turns a recorded JavaScript error into a fatal one. */
const FATAL_ATTRIBUTE = 'com.firebase.crashlytics.reactnative.fatal';

/** Android: Firebase Crashlytics. */
class CrashlyticsReporter implements CrashReporter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  }

  async record(report: CrashReport): Promise<void> {
    try {
      const crashlytics = getCrashlytics();
      const error = new Error(report.error);
      error.stack = `${report.error}\n${report.stack}`;
      if (report.information !== '') log(crashlytics, report.information);
      // The service reads the time (seconds, rounded up past the event) to mark the report fatal.
      await setAttribute(crashlytics, FATAL_ATTRIBUTE, String(Math.ceil(Date.now() / 1000) + 1));
      recordError(crashlytics, error);
    } catch {
      // A report that cannot be sent is dropped; reporting must never raise a new error.
    }
  }
}

export const crashReporter: CrashReporter = new CrashlyticsReporter();

export type PairContract = SideOf<CrashReporterModule, typeof import('./crashReporter')>;
