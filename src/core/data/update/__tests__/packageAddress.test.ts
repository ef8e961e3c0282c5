/*
 * Pins which addresses the update may download from: https in either letter case, two slashes, a
 * host, and no blank or control character anywhere, even at the very end.
 */
import { isSecurePackageUrl } from '../packageAddress';

describe('isSecurePackageUrl', () => {
  it.each([
    'https://files.example.test/app.apk',
    'HTTPS://files.example.test/app.apk?v=1#latest',
    'https://files.example.test',
    'https://10.0.0.2:8443/app.apk',
  ])('accepts %p', (url) => {
    expect(isSecurePackageUrl(url)).toBe(true);
  });

  it.each([
    'http://files.example.test/app.apk',
    'https:/files.example.test/app.apk',
    'https:///app.apk',
    'https://files.example.test/my app.apk',
    'https://files.example.test/app.apk\n',
    'https://files.example.test/\u0000.apk',
    'javascript:alert(1)',
    'content://downloads/app.apk',
  ])('refuses %p', (url) => {
    expect(isSecurePackageUrl(url)).toBe(false);
  });
});
