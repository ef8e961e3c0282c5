import { Directory, File, Paths, type DownloadProgress, type DownloadTask } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import DeviceInfo from 'react-native-device-info';
import { Observable, type Subscriber } from 'rxjs';

import { MessageKeys } from '@/core/messages/messageKeys';
import { OtaStatus, type OtaEvent } from '@/core/models/ota';
import type { SideOf } from '@/core/platform/platformPair';

import type { OtaInstallerModule } from './otaInstaller.types';
import {
  errorMessage,
  OtaInstallerError,
  UPDATE_DOWNLOAD_FOLDER,
  type OtaExecuteOptions,
  type OtaInstaller,
} from './otaPlatform';
import { isSecurePackageUrl } from './packageAddress';

/*
 * Android: the package is downloaded with expo-file-system's download task (progress events and
 * cancel) into the download folder under the app's files directory, and handed to the system's
 * package installer through a VIEW intent on its content address (expo-file-system's file
 * provider), with read permission granted to the installer.
 */

const ACTION_VIEW = 'android.intent.action.VIEW';
const APK_MIME_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION */
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

function otaEvent(status: OtaStatus, value: string | null): OtaEvent {
  return { status, value };
}

/** A file name without folders, "." or "..": the package must land inside the download folder. */
function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\p{Cc}]/u.test(name);
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A package left behind is removed at the next start.
  }
}

/** The download that runs now, whichever installer object started it. */
let running: PackageDownload | null = null;

/** The download phase of one `execute`: reports progress and ends the stream when it fails or is cancelled. */
class PackageDownload {
  private settled = false;
  private task: DownloadTask | null = null;
  private lastPercent = -1;

  constructor(
    private readonly subscriber: Subscriber<OtaEvent>,
    private readonly file: File,
  ) {}

  /** Downloads `url`; answers the file, or `null` when the stream has already ended. */
  async run(url: string): Promise<File | null> {
    this.reportPercent(0);
    // Whoever got that first event may have cancelled already.
    if (this.settled) return null;
    try {
      this.task = File.createDownloadTask(url, this.file, { onProgress: (progress) => this.onProgress(progress) });
      const downloaded = await this.task.downloadAsync();
      if (this.settled) return null;
      if (downloaded === null) {
        this.end(OtaStatus.internalError, 'The download stopped before it was complete.');
        return null;
      }
      this.settled = true;
      this.leave();
      return downloaded;
    } catch (error) {
      this.end(OtaStatus.downloadError, errorMessage(error));
      return null;
    }
  }

  /**
   * Stops the download and ends the stream with `canceled` at once: the native task may take a
   * while to notice, and its late answer is ignored.
   */
  cancel(): void {
    if (this.settled) return;
    try {
      this.task?.cancel();
    } finally {
      this.end(OtaStatus.canceled, 'The download was cancelled.');
    }
  }

  /** Ends the stream with an error status; the partly written package is deleted. */
  end(status: OtaStatus, message: string): void {
    if (this.settled) return;
    this.settled = true;
    this.leave();
    deleteQuietly(this.file);
    this.subscriber.next(otaEvent(status, message));
    this.subscriber.complete();
  }

  private leave(): void {
    if (running === this) running = null;
  }

  private onProgress({ bytesWritten, totalBytes }: DownloadProgress): void {
    // Without a length from the server there is no percentage to report.
    if (!(totalBytes > 0)) return;
    this.reportPercent(Math.floor((bytesWritten / totalBytes) * 100));
  }

  private reportPercent(raw: number): void {
    if (this.settled) return;
    const percent = Math.min(100, Math.max(0, raw));
    if (percent === this.lastPercent) return;
    this.lastPercent = percent;
    this.subscriber.next(otaEvent(OtaStatus.downloading, String(percent)));
  }
}

async function install(subscriber: Subscriber<OtaEvent>, file: File): Promise<void> {
  let contentUri: string;
  try {
    contentUri = file.contentUri;
    if (!contentUri) throw new Error('The downloaded package has no content address.');
  } catch (error) {
    deleteQuietly(file);
    subscriber.next(otaEvent(OtaStatus.internalError, errorMessage(error)));
    subscriber.complete();
    return;
  }
  subscriber.next(otaEvent(OtaStatus.installing, null));
  try {
    // Settles when the member leaves the system installer (an accepted update replaces the app first).
    await startActivityAsync(ACTION_VIEW, {
      data: contentUri,
      type: APK_MIME_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch (error) {
    subscriber.error(new OtaInstallerError(errorMessage(error)));
    return;
  }
  subscriber.complete();
}

async function downloadAndInstall(url: string, fileName: string, subscriber: Subscriber<OtaEvent>): Promise<void> {
  if (!isSecurePackageUrl(url)) {
    subscriber.error(new OtaInstallerError(MessageKeys.updateUrlNotSecure));
    return;
  }
  if (!isPlainFileName(fileName)) {
    subscriber.next(otaEvent(OtaStatus.internalError, `Not a plain file name: ${fileName}`));
    subscriber.complete();
    return;
  }
  if (running !== null) {
    subscriber.next(otaEvent(OtaStatus.alreadyRunningError, 'A download is already running.'));
    subscriber.complete();
    return;
  }
  let file: File;
  try {
    const folder = new Directory(Paths.document, UPDATE_DOWNLOAD_FOLDER);
    folder.create({ intermediates: true, idempotent: true });
    file = new File(folder, fileName);
  } catch (error) {
    subscriber.next(otaEvent(OtaStatus.internalError, errorMessage(error)));
    subscriber.complete();
    return;
  }
  const download = new PackageDownload(subscriber, file);
  running = download;
  const downloaded = await download.run(url);
  if (downloaded !== null) await install(subscriber, downloaded);
}

class AndroidOtaInstaller implements OtaInstaller {
  async getAbi(): Promise<string | null> {
    let abis: unknown;
    try {
      abis = await DeviceInfo.supportedAbis();
    } catch (error) {
      throw new OtaInstallerError(errorMessage(error));
    }
    // The first ABI is the one the device prefers.
    const first: unknown = Array.isArray(abis) ? abis[0] : undefined;
    return typeof first === 'string' ? first : null;
  }

  execute(url: string, options: OtaExecuteOptions): Observable<OtaEvent> {
    return new Observable<OtaEvent>((subscriber) => {
      downloadAndInstall(url, options.destinationFilename, subscriber).catch((error: unknown) =>
        subscriber.error(new OtaInstallerError(errorMessage(error))),
      );
    });
  }

  async cancel(): Promise<void> {
    try {
      running?.cancel();
    } catch (error) {
      throw new OtaInstallerError(errorMessage(error));
    }
  }
}

/** A new installer object. Every object shares the one running download. */
export function createOtaInstaller(): OtaInstaller {
  return new AndroidOtaInstaller();
}

export type PairContract = SideOf<OtaInstallerModule, typeof import('./otaInstaller')>;
