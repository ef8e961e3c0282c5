import { Directory, File, Paths } from 'expo-file-system';

import type { SideOf } from '@/core/platform/platformPair';

import { errorMessage, UpdateFileSystemError, type UpdateFileSystem, type UpdateFolderEntry } from './otaPlatform';
import type { UpdateFileSystemModule } from './updateFileSystem.types';

/** Runs one file-system call; whatever it throws becomes an `UpdateFileSystemError` with its message. */
async function fileSystemCall<T>(operation: () => T): Promise<T> {
  try {
    return operation();
  } catch (error) {
    throw new UpdateFileSystemError(errorMessage(error));
  }
}

function withoutTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * Android, on expo-file-system. The application-support directory is the app's files directory
 * (expo-file-system's document directory); paths are its "file://" addresses.
 */
export function createUpdateFileSystem(): UpdateFileSystem {
  return {
    applicationSupportPath: () => withoutTrailingSlash(Paths.document.uri),
    folderExists: (path) => fileSystemCall(() => new Directory(path).exists),
    listFolder: (path) =>
      fileSystemCall((): UpdateFolderEntry[] =>
        new Directory(path).list().map((entry) => ({
          path: withoutTrailingSlash(entry.uri),
          isFile: entry instanceof File,
        })),
      ),
    deleteFile: (path) => fileSystemCall(() => new File(path).delete()),
  };
}

export type PairContract = SideOf<UpdateFileSystemModule, typeof import('./updateFileSystem')>;
