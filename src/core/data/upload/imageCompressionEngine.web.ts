import type { SideOf } from '@/core/platform/platformPair';

import type { CompressionSettings, ImageCompressionEngine, WrittenFile } from './imageCompression';
import type { ImageCompressionEngineModule } from './imageCompressionEngine.types';
import { renderCompressed } from './manipulatorCompression';

/**
 * Web: the browser has no file system, so the compressed picture stays where the manipulator
 * put it (an in-memory address) and its bytes are fetched from there when the upload is encoded.
 */
export const imageCompressionEngine: ImageCompressionEngine = {
  temporaryDirectory(): string {
    return '';
  },

  async compressAndGetFile(
    sourceUri: string,
    _targetUri: string,
    settings: CompressionSettings,
  ): Promise<WrittenFile | null> {
    const saved = await renderCompressed(sourceUri, settings);
    if (saved.uri === '') return null;
    return {
      uri: saved.uri,
      content: { arrayBuffer: async () => (await fetch(saved.uri)).arrayBuffer() },
    };
  },
};

export type PairContract = SideOf<ImageCompressionEngineModule, typeof import('./imageCompressionEngine.web')>;
