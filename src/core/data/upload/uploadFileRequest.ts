import { ValueObject } from '@/core/value/valueObject';

import { baseName } from './imageCompressor';

/** A picked picture to upload: its file path and the file name it is sent under. */
export class UploadFileRequest extends ValueObject {
  protected readonly printName = 'UploadFileRequest';

  constructor(
    readonly path: string,
    /** The last "/"-separated part of the path, as `forPath` computes it. */
    readonly fileName: string,
  ) {
    super();
  }

  /** The request of a picked file, named by the last part of its path. */
  static forPath(path: string): UploadFileRequest {
    return new UploadFileRequest(path, baseName(path));
  }

  protected printFields(): Readonly<Record<string, unknown>> {
    return { path: this.path, fileName: this.fileName };
  }
}
