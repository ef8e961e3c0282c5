import type { UpdateFileSystem } from './otaPlatform';

/** What the app imports from `updateFileSystem`, on Android and on the web build alike. */
export interface UpdateFileSystemModule {
  createUpdateFileSystem(): UpdateFileSystem;
}
