import { asString } from '@/core/json/converters';
import { CacheException, ServerException } from '@/core/result/exceptions';
import { describeError } from '@/core/result/layerRule';

import {
  OtaInstallerError,
  UPDATE_DOWNLOAD_FOLDER,
  UpdateFileSystemError,
  type OtaInstaller,
  type UpdateFileSystem,
} from './otaPlatform';

/** The message of an error of `ownKind`, else the printed form of whatever was thrown. */
function messageFor(error: unknown, ownKind: typeof OtaInstallerError | typeof UpdateFileSystemError): string {
  return error instanceof ownKind ? error.message : describeError(error);
}

/**
 * The wrapper of the in-app update installer and of the download folder. Whatever goes wrong,
 * an exception or any other thrown value, comes out as its exception kind with code 0:
 * `CacheException` for the folder and the ABI, `ServerException` for cancelling.
 */
export class OtaUpdateService {
  constructor(
    private readonly installer: OtaInstaller,
    private readonly fileSystem: UpdateFileSystem,
  ) {}

  /**
   * Deletes every file directly in the download folder whose path, in lower case, ends with
   * ".apk", one after another. Sub-folders and other files stay; a missing folder is no error.
   * The first failed deletion ends the run.
   */
  async deleteDownloadedPackages(): Promise<void> {
    try {
      const folder = `${this.fileSystem.applicationSupportPath()}/${UPDATE_DOWNLOAD_FOLDER}`;
      if (!(await this.fileSystem.folderExists(folder))) return;
      const entries = await this.fileSystem.listFolder(folder);
      for (const entry of entries) {
        // Only what lies directly in the folder: a listing that answered anything else is not trusted.
        const inFolder = entry.path.startsWith(`${folder}/`) && !entry.path.slice(folder.length + 1).includes('/');
        if (entry.isFile && inFolder && entry.path.toLowerCase().endsWith('.apk')) {
          await this.fileSystem.deleteFile(entry.path);
        }
      }
    } catch (error) {
      throw new CacheException(messageFor(error, UpdateFileSystemError));
    }
  }

  /** Stops the running download, if any. */
  async cancel(): Promise<void> {
    try {
      await this.installer.cancel();
    } catch (error) {
      throw new ServerException(messageFor(error, OtaInstallerError), 0);
    }
  }

  /** The device's primary processor ABI; the empty text when the device names none. */
  async getAbi(): Promise<string> {
    try {
      return asString(await this.installer.getAbi());
    } catch (error) {
      throw new CacheException(messageFor(error, OtaInstallerError));
    }
  }
}
