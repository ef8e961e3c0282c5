import { cdnUploadsBaseUrl } from '@/core/config/environment';

/** A secure web address with a host. */
const SECURE_ADDRESS = /^https:\/\/[^/\\?#\s]/i;

/**
 * An uploaded file's name as the server gives it: no path separator ("/", or "\" which address
 * parsers read as one), no scheme (":"), no escapes ("%2e%2e" reads as ".."), no white space or
 * control characters.
 */
const BARE_NAME = /^[^/\\:%\s\x00-\x1f\x7f]+$/;

/**
 * The full address of a picture, or the empty text when there is none to load: an https address
 * stays as it is, a bare uploaded file's name (no "/" and no "..") goes under the CDN prefix, and
 * anything else (the empty text, http:, file:, data: or javascript: addresses, relative paths)
 * gives the empty text, so no picture is fetched from it.
 */
export function resolveImageUrl(url: string): string {
  if (SECURE_ADDRESS.test(url)) return url;
  if (BARE_NAME.test(url) && !url.includes('..')) return cdnUploadsBaseUrl() + url;
  return '';
}
