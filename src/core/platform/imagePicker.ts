import { ServiceToken } from '@/core/serviceToken';

/** A picture the member chose from the gallery, by its local address (a file path, or a blob/data URL on the web). */
export interface GalleryPicture {
  readonly path: string;
  /**
   * The picture's own file name, when the platform gives one. On the web the address is a
   * `blob:` URL without a name, so the name and the type below are all that tell its kind.
   */
  readonly fileName?: string | null;
  /** The picture's MIME type ("image/png"), when the platform gives one. */
  readonly mimeType?: string | null;
}

/**
 * The app's one image picker object (a singleton of the service locator). `pickFromGallery` opens the
 * system gallery for one picture (rear camera preferred, full metadata) and resolves with null when the
 * member closed it without choosing one. It rejects only on a picker error.
 */
export interface ImagePicker {
  pickFromGallery(): Promise<GalleryPicture | null>;
}

/** The service-locator key of the app's image picker. */
export const ImagePickerToken = new ServiceToken<ImagePicker>('ImagePicker');
