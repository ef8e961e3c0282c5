/** "https://", a host of at least one character, then an optional path, query or fragment; no blanks or control characters. */
const SECURE_PACKAGE_URL = /^https:\/\/[^\s\p{Cc}/?#]+(?:[/?#][^\s\p{Cc}]*)?$/iu;

/** Whether the in-app update may download a package from `url`: only https addresses qualify. */
export function isSecurePackageUrl(url: string): boolean {
  return SECURE_PACKAGE_URL.test(url);
}
