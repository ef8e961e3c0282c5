import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

import { scaledSize, type CompressionSettings, type ImageFormat } from './imageCompression';

const SAVE_FORMATS: Readonly<Record<ImageFormat, SaveFormat>> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

function release(reference: unknown): void {
  const shared = reference as { release?: () => void } | null | undefined;
  try {
    shared?.release?.();
  } catch {
    // A reference the platform has already let go of.
  }
}

/**
 * Decodes the picture (the manipulator applies its orientation), scales it within the bounds
 * and saves it in the given format and quality, without its metadata. Gives the manipulator's
 * own output file, which the caller moves where it belongs.
 */
export async function renderCompressed(sourceUri: string, settings: CompressionSettings): Promise<ImageResult> {
  const decoded = await ImageManipulator.manipulate(sourceUri).renderAsync();
  let scaled: typeof decoded | null = null;
  try {
    const size = scaledSize(decoded.width, decoded.height, settings.minWidth, settings.minHeight);
    if (size !== null) scaled = await ImageManipulator.manipulate(decoded).resize(size).renderAsync();
    return await (scaled ?? decoded).saveAsync({
      compress: settings.quality / 100,
      format: SAVE_FORMATS[settings.format],
    });
  } finally {
    release(scaled);
    release(decoded);
  }
}
