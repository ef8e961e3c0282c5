import type { SideOf } from '@/core/platform/platformPair';
import type { DetectedCode, PictureCodeAnalyzer } from '@/features/payments/qris/scannerPorts';

import type { PictureCodeAnalyzerModule } from './pictureCodeAnalyzer.types';
import { detectQrCodes } from './webQrDecoder';

/** Web build: the picture (a blob or data address from the file chooser) decoded by the web QR decoder. */
class WebPictureCodeAnalyzer implements PictureCodeAnalyzer {
  async analyzeImage(path: string): Promise<readonly DetectedCode[] | null> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
    const codes = await detectQrCodes(await response.blob());
    return codes.map((code) => ({ text: code.rawValue }));
  }
}

export function createPictureCodeAnalyzer(): PictureCodeAnalyzer {
  return new WebPictureCodeAnalyzer();
}

export type PairContract = SideOf<PictureCodeAnalyzerModule, typeof import('./pictureCodeAnalyzer.web')>;
