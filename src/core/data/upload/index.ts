export { FileUploadDataSourceToken, type FileUploadDataSource } from './fileUploadDataSource';
export { FileUploadDataSourceImpl, UPLOAD_FIELD } from './fileUploadDataSourceImpl';
export { FileUploadRepositoryToken, type FileUploadRepository } from './fileUploadRepository';
export { FileUploadRepositoryImpl } from './fileUploadRepositoryImpl';
export { UploadFileUseCase } from './fileUploadUseCases';
export {
  ImageCompressionEngineToken,
  MIME_TYPES,
  scaledSize,
  type CompressionSettings,
  type ImageCompressionEngine,
  type ImageFormat,
  type WrittenFile,
} from './imageCompression';
export {
  ImageCompressor,
  UPLOAD_MIN_HEIGHT,
  UPLOAD_MIN_WIDTH,
  UPLOAD_QUALITY,
  baseName,
  extensionOf,
  outputFormatOf,
  temporaryFileName,
  type CompressedImage,
} from './imageCompressor';
export { UploadFileRequest } from './uploadFileRequest';
