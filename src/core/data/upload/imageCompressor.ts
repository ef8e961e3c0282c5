import { MessageKeys } from '@/core/messages/messageKeys';
import type { FileContent } from '@/core/network/multipartForm';
import { CacheException } from '@/core/result/exceptions';
import { describeError } from '@/core/result/layerRule';
import { isProgrammingError } from '@/core/result/programmingError';

import { MIME_TYPES, type ImageCompressionEngine, type ImageFormat } from './imageCompression';

/** The quality pictures are compressed at before they are uploaded. */
export const UPLOAD_QUALITY = 50;
/** The scaling bounds of uploaded pictures. */
export const UPLOAD_MIN_WIDTH = 1920;
export const UPLOAD_MIN_HEIGHT = 1080;

/** A compressed picture, ready to be sent as a file part. */
export interface CompressedImage {
  readonly uri: string;
  readonly format: ImageFormat;
  readonly mimeType: string;
  readonly content: FileContent;
}

/** The last "/"-separated part of a path or address. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The extension of a path's base name, from its last "." ("" when there is none or the name starts with it). */
export function extensionOf(path: string): string {
  const base = baseName(path);
  const dot = base.lastIndexOf('.');
  return dot <= 0 || base === '..' ? '' : base.slice(dot);
}

/** The output format chosen by a file name's extension, in any case: JPEG unless it names PNG or WebP. */
export function outputFormatOf(name: string): ImageFormat {
  switch (extensionOf(name).toLowerCase()) {
    case '.png':
      return 'png';
    case '.webp':
      return 'webp';
    default:
      return 'jpeg';
  }
}

/**
 * The temporary file a picture is compressed into: "temp-", the picture's base name, "-", the
 * seconds of the local time (0 to 59), and the picture's extension. IMG_7.jpg at second 5
 * gives "temp-IMG_7.jpg-5.jpg". The same picture in the same second of another minute gets the
 * same name, and the later compression replaces the earlier file.
 */
export function temporaryFileName(path: string, at: Date): string {
  return `temp-${baseName(path)}-${at.getSeconds()}${extensionOf(path)}`;
}

function joinPath(directory: string, name: string): string {
  if (directory === '') return name;
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** Compresses a picked picture before it is uploaded. */
export class ImageCompressor {
  constructor(
    private readonly engine: ImageCompressionEngine,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Compresses the picture at `path` at quality 50, in the format `name`'s extension names,
   * into a temporary file. Throws `CacheException` ("compressFailed" when nothing was written);
   * a fault in the code itself is not wrapped.
   */
  async compressImage(path: string, name: string): Promise<CompressedImage> {
    try {
      const format = outputFormatOf(name);
      const target = joinPath(this.engine.temporaryDirectory(), temporaryFileName(path, this.now()));
      const written = await this.engine.compressAndGetFile(path, target, {
        quality: UPLOAD_QUALITY,
        format,
        minWidth: UPLOAD_MIN_WIDTH,
        minHeight: UPLOAD_MIN_HEIGHT,
      });
      if (written === null) throw new CacheException(MessageKeys.compressFailed);
      return { uri: written.uri, format, mimeType: MIME_TYPES[format], content: written.content };
    } catch (error) {
      if (error instanceof CacheException || isProgrammingError(error)) throw error;
      throw new CacheException(describeError(error));
    }
  }
}
