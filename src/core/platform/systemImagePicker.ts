import { CameraType, launchImageLibraryAsync } from 'expo-image-picker';

import type { GalleryPicture, ImagePicker } from './imagePicker';

/**
 * The system's picture picker (expo-image-picker): the gallery on Android, the file chooser in
 * the web build. One picture, at full quality with its metadata.
 */
export class SystemImagePicker implements ImagePicker {
  async pickFromGallery(): Promise<GalleryPicture | null> {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
      exif: true,
      cameraType: CameraType.back,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    const uri = asset?.uri;
    if (typeof uri !== 'string' || uri === '') return null;
    // The web build hands over a blob: address without a name: the name and the type tell the kind.
    return { path: uri, fileName: asset?.fileName ?? null, mimeType: asset?.mimeType ?? null };
  }
}
