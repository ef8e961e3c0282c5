import { APP_VERSION } from '@/core/config/environment';

const DECIMAL_PART = /^[0-9]+$/;

/** The parts of a dotted version read as decimal integers, or null when a part is not one. */
function versionParts(version: string): number[] | null {
  const parts = version.trim().split('.');
  if (!parts.every((part) => DECIMAL_PART.test(part))) return null;
  return parts.map((part) => Number.parseInt(part, 10));
}

/**
 * Whether the dotted version `latest` is newer than `current` (the built-in version unless
 * given). Parts compare as integers, so "1.0.9" is older than "1.0.10"; a version that agrees
 * with every part of the current one and has more parts is newer ("1.0.10.1"), a shorter one
 * that agrees so far is not ("1.0").
 *
 * A version that cannot be read as numbers (letters, an empty part, a suffix, the empty text)
 * counts as not newer: it never blocks the app behind an update.
 */
export function isNewerVersion(latest: string, current: string = APP_VERSION): boolean {
  const latestParts = versionParts(latest);
  const currentParts = versionParts(current);
  if (latestParts === null || currentParts === null) return false;
  for (let i = 0; i < latestParts.length; i += 1) {
    if (i >= currentParts.length) return true;
    if (latestParts[i] > currentParts[i]) return true;
    if (latestParts[i] < currentParts[i]) return false;
  }
  return false;
}
