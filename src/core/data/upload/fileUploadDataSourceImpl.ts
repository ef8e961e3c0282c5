import { asList, jsonString } from '@/core/json/converters';
import { isJsonObject, orAbsent } from '@/core/json/jsonShapes';
import { CacheException, ServerException } from '@/core/result/exceptions';
import { guardRemote } from '@/core/result/layerRule';

import type { FileUploadDataSource } from './fileUploadDataSource';
import type { ImageCompressor } from './imageCompressor';
import type { RemoteApi } from '../remote/remoteApi';

/** The form field the server reads the file from. */
export const UPLOAD_FIELD = 'files';

export class FileUploadDataSourceImpl implements FileUploadDataSource {
  constructor(
    private readonly api: RemoteApi,
    private readonly compressor: Pick<ImageCompressor, 'compressImage'>,
  ) {}

  upload(path: string, name: string): Promise<string> {
    return guardRemote(async () => {
      // The compressor's message ("compressFailed", or the platform's text) is kept as it is, so
      // a translation key still reaches the screen as a key.
      const compressed = await this.compressor.compressImage(path, name).catch((error: unknown) => {
        throw error instanceof CacheException ? new ServerException(error.message, 505) : error;
      });
      const body = await this.api.uploadFile({
        [UPLOAD_FIELD]: { filename: name, contentType: compressed.mimeType, content: compressed.content },
      });
      const first = asList(body, orAbsent(isJsonObject))[0];
      return isJsonObject(first) ? jsonString(first, 'name') : '';
    });
  }
}
