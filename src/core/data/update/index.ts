export {
  OtaInstallerError,
  UPDATE_DOWNLOAD_FOLDER,
  UPDATE_PACKAGE_FILE_NAME,
  UpdateFileSystemError,
  type OtaExecuteOptions,
  type OtaInstaller,
  type UpdateFileSystem,
  type UpdateFolderEntry,
} from './otaPlatform';
export { createOtaInstaller } from './otaInstaller';
export { createUpdateFileSystem } from './updateFileSystem';
export { isSecurePackageUrl } from './packageAddress';
export { OtaUpdateService } from './otaUpdateService';
export { UpdateDataSourceToken, type UpdateDataSource } from './updateDataSource';
export { UpdateDataSourceImpl } from './updateDataSourceImpl';
export { UpdateRepositoryToken, type UpdateRepository } from './updateRepository';
export { UpdateRepositoryImpl } from './updateRepositoryImpl';
export { CancelUpdateDownloadUseCase, DeleteDownloadedUpdatesUseCase, GetDeviceAbiUseCase } from './updateUseCases';
