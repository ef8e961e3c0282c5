import { MessageKeys } from '@/core/messages/messageKeys';
import type { SideOf } from '@/core/platform/platformPair';

import { UpdateFileSystemError, type UpdateFileSystem } from './otaPlatform';
import type { UpdateFileSystemModule } from './updateFileSystem.types';

/**
 * Web build: there is no file system for update packages. Nothing was ever downloaded, so the
 * download folder does not exist; listing or deleting reports that the update is not available.
 */
export function createUpdateFileSystem(): UpdateFileSystem {
  return {
    applicationSupportPath: () => '',
    folderExists: async () => false,
    listFolder: async () => {
      throw new UpdateFileSystemError(MessageKeys.updateNotAvailableOnWeb);
    },
    deleteFile: async () => {
      throw new UpdateFileSystemError(MessageKeys.updateNotAvailableOnWeb);
    },
  };
}

export type PairContract = SideOf<UpdateFileSystemModule, typeof import('./updateFileSystem.web')>;
