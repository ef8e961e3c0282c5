/*
 * Checks how an address query becomes a gallery request, or null when the gallery is off or the
 * screen unknown.
 */
import { kitGalleryRequestOf } from '../kitGallery';

describe('kitGalleryRequestOf', () => {
  // A missing or unknown theme becomes light, while an unknown screen gives null.
  it.each([
    ['?kit-gallery=result&theme=dark', true, { screen: 'result', themeName: 'dark' }],
    ['?kit-gallery=confirmation', true, { screen: 'confirmation', themeName: 'light' }],
    ['?kit-gallery=confirmation&theme=purple', true, { screen: 'confirmation', themeName: 'light' }],
    ['?kit-gallery=settings', true, null],
    ['', true, null],
    // A build without the gallery never opens it, whatever the address says.
    ['?kit-gallery=result&theme=dark', false, null],
  ])('%s (gallery on: %s)', (search, enabled, expected) => {
    expect(kitGalleryRequestOf(search, enabled)).toEqual(expected);
  });
});
