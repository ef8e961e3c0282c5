import type { ImageCompressionEngine } from './imageCompression';

/** What the app imports from `imageCompressionEngine`, on Android and on the web build alike. */
export interface ImageCompressionEngineModule {
  readonly imageCompressionEngine: ImageCompressionEngine;
}
