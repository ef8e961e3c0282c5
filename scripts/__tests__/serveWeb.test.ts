/** @jest-environment node */
import path from 'node:path';

import { resolveInside } from '../serveWeb';

/**
 * The expected values are built with path.resolve and path.join, so they use the platform's own
 * separators.
 */
const root = path.resolve('/srv/dist');

describe('web server paths', () => {
  // Climbing segments stop at the root: '/../../etc/passwd' and its percent-encoded form both
  // become etc/passwd under it, and the query string is dropped.
  it.each([
    ['/', root],
    ['/index.html', path.join(root, 'index.html')],
    ['/_expo/static/js/web/a.js?x=1', path.join(root, '_expo/static/js/web/a.js')],
    ['/../../etc/passwd', path.join(root, 'etc/passwd')],
    ['/%2e%2e/%2e%2e/etc/passwd', path.join(root, 'etc/passwd')],
  ])('keeps %s inside the export folder', (url, expected) => {
    expect(resolveInside(root, url)).toBe(expected);
  });

  // '%E0%A4%A' ends in an incomplete escape and '%00' decodes to a NUL character; both must give
  // null instead of a path.
  it.each(['/%E0%A4%A', '/a%00b'])('refuses the malformed path %s', (url) => {
    expect(resolveInside(root, url)).toBeNull();
  });
});
