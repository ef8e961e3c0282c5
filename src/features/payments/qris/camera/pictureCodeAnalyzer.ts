import { scanFromURLAsync } from 'expo-camera';

import type { SideOf } from '@/core/platform/platformPair';
import type { DetectedCode, PictureCodeAnalyzer } from '@/features/payments/qris/scannerPorts';

import type { PictureCodeAnalyzerModule } from './pictureCodeAnalyzer.types';

/**
 * Android: expo-camera's decoder of a picture at a local address, limited to QR codes (the
 * native side keeps only the formats asked for; its answers carry the format as a number).
 */
class ExpoPictureCodeAnalyzer implements PictureCodeAnalyzer {
  async analyzeImage(path: string): Promise<readonly DetectedCode[] | null> {
    const results = await scanFromURLAsync(path, ['qr']);
    if (!Array.isArray(results)) return null;
    return results.map((result) => ({ text: typeof result.data === 'string' ? result.data : null }));
  }
}

export function createPictureCodeAnalyzer(): PictureCodeAnalyzer {
  return new ExpoPictureCodeAnalyzer();
}

export type PairContract = SideOf<PictureCodeAnalyzerModule, typeof import('./pictureCodeAnalyzer')>;
