/*
 * Runs the web compression engine against a mocked image manipulator and a spied `fetch`, to show
 * that the written picture keeps the manipulator's address and that its bytes are loaded lazily.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { imageCompressionEngine } from '../imageCompressionEngine.web';

// Jest hoists this call above the imports, so the engine receives the mocked manipulator when it
// loads.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;
const SETTINGS = { quality: 50, format: 'webp' as const, minWidth: 1920, minHeight: 1080 };

// Puts the real `fetch` back after the spy.
afterEach(() => {
  jest.restoreAllMocks();
});

it('keeps the picture where the manipulator put it and reads its bytes from there when asked', async () => {
  const saveAsync = jest.fn(async () => ({ uri: 'blob:http://localhost/abc', width: 10, height: 10 }));
  manipulate.mockReturnValue({
    resize: jest.fn(),
    renderAsync: async () => ({ width: 10, height: 10, saveAsync, release: jest.fn() }),
  });
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue({ arrayBuffer: async () => new Uint8Array([7, 8]).buffer } as Response);

  expect(imageCompressionEngine.temporaryDirectory()).toBe('');
  const written = await imageCompressionEngine.compressAndGetFile(
    'blob:http://localhost/picked',
    'temp-a.webp-1.webp',
    SETTINGS,
  );

  // The quality is given in percent and the manipulator takes a fraction: 50 becomes 0.5.
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'webp' });
  expect(written?.uri).toBe('blob:http://localhost/abc');
  // Must come before `arrayBuffer()` below, since that read is what triggers the fetch.
  expect(fetchSpy).not.toHaveBeenCalled();
  const content = written?.content as { arrayBuffer(): Promise<ArrayBuffer> };
  expect(new Uint8Array(await content.arrayBuffer())).toEqual(new Uint8Array([7, 8]));
  expect(fetchSpy).toHaveBeenCalledWith('blob:http://localhost/abc');
});
