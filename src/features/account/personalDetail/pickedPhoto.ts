import { baseName, extensionOf } from '@/core/data/upload/imageCompressor';
import type { GalleryPicture } from '@/core/platform/imagePicker';

/** The file endings of the pictures a member may upload as the profile photo. */
export const ALLOWED_PHOTO_ENDINGS: readonly string[] = ['.jpg', '.jpeg', '.png', '.webp'];

/** The ending a picture is uploaded with when its name has none, by its MIME type. */
const ENDING_OF_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
};

/**
 * The name a picked picture is tested and uploaded under: its own file name when the platform
 * gives one, else the last part of its address. A name without an ending takes the ending of
 * an allowed MIME type, so a picture the web hands over as "photo" of type "image/png" counts as
 * "photo.png". The address itself is never read for the kind: on the web it is a `blob:` URL.
 */
export function photoFileName(picture: GalleryPicture): string {
  const own = (picture.fileName ?? '').trim();
  const name = own === '' ? baseName(picture.path) : own;
  if (extensionOf(name) !== '') return name;
  const ending = ENDING_OF_TYPE[(picture.mimeType ?? '').trim().toLowerCase()];
  return ending === undefined ? name : `${name}${ending}`;
}

/** True when the picture's name, in any case, ends in one of the allowed endings. */
export function isAllowedPhoto(picture: GalleryPicture): boolean {
  const name = photoFileName(picture).toLowerCase();
  return ALLOWED_PHOTO_ENDINGS.some((ending) => name.endsWith(ending));
}
