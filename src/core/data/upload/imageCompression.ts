import type { FileContent } from '@/core/network/multipartForm';
import { ServiceToken } from '@/core/serviceToken';

/** The formats a picture can be compressed to. */
export type ImageFormat = 'jpeg' | 'png' | 'webp';

export interface CompressionSettings {
  /** 0 (smallest) to 100 (best). */
  readonly quality: number;
  readonly format: ImageFormat;
  /**
   * The scaling bounds: a picture larger than both is scaled down, keeping its proportions,
   * until one side meets its bound; a smaller one keeps its size.
   */
  readonly minWidth: number;
  readonly minHeight: number;
}

/** A file the engine wrote. */
export interface WrittenFile {
  readonly uri: string;
  /** Its bytes, read when the upload is encoded. */
  readonly content: FileContent;
}

/** The platform's image-compression service. */
export interface ImageCompressionEngine {
  /** Where temporary files go (a directory address; the empty text where there is no file system). */
  temporaryDirectory(): string;
  /**
   * Decodes the picture at `sourceUri` upright, scales it within the bounds and writes it to
   * `targetUri` in the given format and quality, replacing a file already there. Gives the
   * written file, or null when no file was produced.
   */
  compressAndGetFile(sourceUri: string, targetUri: string, settings: CompressionSettings): Promise<WrittenFile | null>;
}

export const ImageCompressionEngineToken = new ServiceToken<ImageCompressionEngine>('ImageCompressionEngine');

export const MIME_TYPES: Readonly<Record<ImageFormat, string>> = Object.freeze({
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
});

/**
 * The size a picture is scaled to so that it stays at least `minWidth` wide or `minHeight`
 * high, whichever it reaches first, or null when it is not larger than both bounds.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0 && minWidth > 0 && minHeight > 0)) return null;
  const scale = Math.min(width / minWidth, height / minHeight);
  if (scale <= 1) return null;
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}
