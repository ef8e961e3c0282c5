import { cdnUploadsBaseUrl } from '@/core/config/environment';

/**
 * The full address of a picture: the empty text stays empty, an address starting with "http"
 * stays as it is, and any other text is an uploaded file's name under the CDN prefix.
 */
export function resolveImageUrl(url: string): string {
  if (url === '') return '';
  if (url.startsWith('http')) return url;
  return cdnUploadsBaseUrl() + url;
}
