/*
 * Compresses in two steps: the shared renderer writes a file at an address of its own, then that
 * file is moved to the address the caller asked for.
 */
import { File, Paths } from 'expo-file-system';

import type { SideOf } from '@/core/platform/platformPair';

import type { CompressionSettings, ImageCompressionEngine, WrittenFile } from './imageCompression';
import type { ImageCompressionEngineModule } from './imageCompressionEngine.types';
import { renderCompressed } from './manipulatorCompression';

/** Android: the image manipulator, with its output moved into the requested file of the cache directory. */
export const imageCompressionEngine: ImageCompressionEngine = {
  temporaryDirectory(): string {
    return Paths.cache.uri;
  },

  async compressAndGetFile(
    sourceUri: string,
    targetUri: string,
    settings: CompressionSettings,
  ): Promise<WrittenFile | null> {
    const saved = await renderCompressed(sourceUri, settings);
    const output = new File(saved.uri);
    // Checked before the move, so a missing output leaves an earlier target file untouched.
    if (!output.exists) return null;
    const target = new File(targetUri);
    await output.move(target, { overwrite: true });
    // The file object itself is the content; no bytes are read here.
    return target.exists ? { uri: target.uri, content: target } : null;
  },
};

export type PairContract = SideOf<ImageCompressionEngineModule, typeof import('./imageCompressionEngine')>;
