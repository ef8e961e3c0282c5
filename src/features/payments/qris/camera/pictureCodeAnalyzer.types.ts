import type { PictureCodeAnalyzer } from '@/features/payments/qris/scannerPorts';

/** What the app imports from `pictureCodeAnalyzer`, on Android and on the web build alike. */
export interface PictureCodeAnalyzerModule {
  /** The analysis of a stored picture: the QR codes in it (never other kinds of code). */
  createPictureCodeAnalyzer(): PictureCodeAnalyzer;
}
