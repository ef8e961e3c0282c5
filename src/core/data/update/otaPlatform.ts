import type { Observable } from 'rxjs';

import type { OtaEvent } from '@/core/models/ota';
import { describeError } from '@/core/result/layerRule';
import { ServiceToken } from '@/core/serviceToken';

/*
 * What the in-app update needs of the platform: the installer (device ABI, download-and-install,
 * cancel) and a little of the file system (the download folder). The Android modules sit in
 * `otaInstaller.ts` and `updateFileSystem.ts`; the web build gets the `.web.ts` stand-ins.
 */

/** The installer's download folder, directly under the application-support directory. */
export const UPDATE_DOWNLOAD_FOLDER = 'update_packages';

/** The name the downloaded package is saved under. */
export const UPDATE_PACKAGE_FILE_NAME = 'dremholt.apk';

export interface OtaExecuteOptions {
  /** A plain file name (no folders) inside the download folder. */
  readonly destinationFilename: string;
}

/**
 * The in-app update installer. There is one download at a time for the whole app: `cancel` on
 * any installer object stops the download another one started.
 */
export interface OtaInstaller {
  /** The device's primary processor ABI ("arm64-v8a", …), or `null` when the device names none. */
  getAbi(): Promise<string | null>;
  /**
   * Downloads `url` into the download folder and then asks the system to install it. Reports a
   * stream of events that ends after the first event whose status is not `downloading` (or with
   * an error). Subscribing starts the work; unsubscribing only stops the events: `cancel` stops
   * the download.
   */
  execute(url: string, options: OtaExecuteOptions): Observable<OtaEvent>;
  /** Stops the running download, if any; its stream then reports `canceled`. */
  cancel(): Promise<void>;
}

/** The one installer object of the service locator, shared by the update service and every update page. */
export const UpdateInstallerToken = new ServiceToken<OtaInstaller>('UpdateInstaller');

/**
 * An error of the installer itself. It prints as its message alone (a translation key, or the
 * platform's own text), so whoever shows an error's printed form shows a text the member can read.
 */
export class OtaInstallerError extends Error {
  override readonly name = 'OtaInstallerError';

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

/** One entry of a folder listing. */
export interface UpdateFolderEntry {
  /** The entry's full path (a file address on Android). */
  readonly path: string;
  /** True for a file, false for a folder. */
  readonly isFile: boolean;
}

/** The file-system operations the update needs. Paths are full paths without a trailing "/". */
export interface UpdateFileSystem {
  /** The application-support directory. */
  applicationSupportPath(): string;
  folderExists(path: string): Promise<boolean>;
  /** The entries directly in the folder, not those of its sub-folders. */
  listFolder(path: string): Promise<readonly UpdateFolderEntry[]>;
  deleteFile(path: string): Promise<void>;
}

/** An error of the file system, with the platform's message. */
export class UpdateFileSystemError extends Error {
  override readonly name = 'UpdateFileSystemError';

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The message of a thrown `Error`, else the thrown value's text form. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : describeError(error);
}
