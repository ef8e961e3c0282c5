import type { SideOf } from '@/core/platform/platformPair';
import { recordStandInCall } from '@/core/standIns/standInLog';

import type { CrashReport } from './crashReport';
import type { CrashReporter, CrashReporterModule } from './crashReporter.types';

/**
 * Web build: there is no crash service. Reports are kept in the stand-in log
 * (`window.__standIns`, entries named "crash.record") for the end-to-end tests to read.
 */
class RecordingCrashReporter implements CrashReporter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    recordStandInCall('crash.setCollectionEnabled', enabled);
  }

  async record(report: CrashReport): Promise<void> {
    recordStandInCall('crash.record', report);
  }
}

export const crashReporter: CrashReporter = new RecordingCrashReporter();

export type PairContract = SideOf<CrashReporterModule, typeof import('./crashReporter.web')>;
