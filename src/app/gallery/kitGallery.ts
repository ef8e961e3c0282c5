/**
 * The kit gallery shows one shared screen with fixed sample data, so that the end-to-end suite
 * can photograph it in both themes. It exists only in a web build made with
 * EXPO_PUBLIC_KIT_GALLERY=1 (the build against the local API double) and opens only when the
 * page address asks for it: `?kit-gallery=<screen>&theme=<light|dark>`.
 */
import { Platform } from 'react-native';

export const KIT_GALLERY_SCREENS = ['result', 'confirmation'] as const;
export type KitGalleryScreen = (typeof KIT_GALLERY_SCREENS)[number];

export interface KitGalleryRequest {
  readonly screen: KitGalleryScreen;
  readonly themeName: 'light' | 'dark';
}

function isScreen(value: string | null): value is KitGalleryScreen {
  return value !== null && (KIT_GALLERY_SCREENS as readonly string[]).includes(value);
}

/** What an address's query asks the gallery for; null for an ordinary start or an unknown screen. */
export function kitGalleryRequestOf(search: string, enabled: boolean): KitGalleryRequest | null {
  if (!enabled) return null;
  const query = new URLSearchParams(search);
  const screen = query.get('kit-gallery');
  if (!isScreen(screen)) return null;
  return { screen, themeName: query.get('theme') === 'dark' ? 'dark' : 'light' };
}

/** The gallery request of this run: always null outside a web build made with the gallery on. */
export function currentKitGalleryRequest(): KitGalleryRequest | null {
  if (Platform.OS !== 'web' || typeof globalThis.location === 'undefined') return null;
  return kitGalleryRequestOf(globalThis.location.search, process.env.EXPO_PUBLIC_KIT_GALLERY === '1');
}
