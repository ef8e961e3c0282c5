import { ServiceToken } from '@/core/serviceToken';

/** One code found in a picture or in the camera preview; `text` is its raw value (null when it has none). */
export interface DetectedCode {
  readonly text: string | null;
}

/**
 * The camera scanner's analysis of a stored picture, the one piece of the scanner the QRIS state holder
 * uses (its camera is never started through it). Resolves with the codes found, null when the analysis
 * gave no result; rejects on a decoder error.
 */
export interface PictureCodeAnalyzer {
  analyzeImage(path: string): Promise<readonly DetectedCode[] | null>;
}

/** The service-locator key of the stored-picture analysis. */
export const PictureCodeAnalyzerToken = new ServiceToken<PictureCodeAnalyzer>('PictureCodeAnalyzer');
