import { ServerException } from '@/core/result/exceptions';

/** Characters a path segment may carry as they are, beyond those `encodeURIComponent` keeps. */
const KEPT = /%(40|3A|24|26|2B|2C|3D)/gi;

/**
 * A value (an identifier, an e-mail address, a code) as one path segment: everything that could
 * end the segment or change the path ("/", "?", "#", "%", "\", ";", spaces…) is percent-encoded,
 * while "@", ":", "+", "," and the like stay, so an ordinary address goes out unchanged.
 * An empty value, "." and "..", which would name no segment or another path, fail before
 * anything is sent.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new ServerException('unknownError', 505);
  let encoded: string;
  try {
    encoded = encodeURIComponent(value);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new ServerException('unknownError', 505);
  }
  return encoded.replace(KEPT, (escape) => decodeURIComponent(escape));
}
