import { ServiceToken } from '@/core/serviceToken';

/** Uploads a picture to "/cdn/files" after compressing it. Throws only `ServerException`. */
export interface FileUploadDataSource {
  /**
   * The stored file's name: "name" of the first entry of the answer's list; the empty text when
   * the answer is no list or its first entry is no object. A failed compression is a failure
   * with code 505 and the compressor's own message ("compressFailed" when nothing was written).
   */
  upload(path: string, name: string): Promise<string>;
}

export const FileUploadDataSourceToken = new ServiceToken<FileUploadDataSource>('FileUploadDataSource');
