/*
 * Gives the web build the same installer surface as Android, so callers need no platform check.
 * The two promise methods reject, while `execute` returns normally and fails through its stream.
 * No state is held here, so separate installer objects behave alike.
 */
import { throwError, type Observable } from 'rxjs';

import { MessageKeys } from '@/core/messages/messageKeys';
import type { OtaEvent } from '@/core/models/ota';
import type { SideOf } from '@/core/platform/platformPair';
import { recordStandInCall } from '@/core/standIns/standInLog';

import type { OtaInstallerModule } from './otaInstaller.types';
import { OtaInstallerError, type OtaExecuteOptions, type OtaInstaller } from './otaPlatform';

/**
 * Web build: a browser cannot install an Android package. Every request is recorded and answered
 * with the error "updateNotAvailableOnWeb".
 */
class WebOtaInstaller implements OtaInstaller {
  async getAbi(): Promise<string | null> {
    recordStandInCall('update.getAbi');
    throw new OtaInstallerError(MessageKeys.updateNotAvailableOnWeb);
  }

  execute(url: string, options: OtaExecuteOptions): Observable<OtaEvent> {
    // Recorded when `execute` is called, not on subscription: a stream nobody subscribes to still
    // leaves an entry.
    recordStandInCall('update.execute', { url, destinationFilename: options.destinationFilename });
    // The factory builds a new error for each subscriber.
    return throwError(() => new OtaInstallerError(MessageKeys.updateNotAvailableOnWeb));
  }

  async cancel(): Promise<void> {
    recordStandInCall('update.cancel');
    throw new OtaInstallerError(MessageKeys.updateNotAvailableOnWeb);
  }
}

export function createOtaInstaller(): OtaInstaller {
  return new WebOtaInstaller();
}

export type PairContract = SideOf<OtaInstallerModule, typeof import('./otaInstaller.web')>;
