/*
 * Drives `SystemImagePicker` with a mocked expo-image-picker, so no real gallery opens. A test
 * first sets what the shared mock answers, then calls `pickFromGallery` on a fresh picker and
 * checks the options it sent or the picture, null or rejection that came back.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { SystemImagePicker } from '../systemImagePicker';

// Jest lifts this call above the imports, so the picker class gets the mock as well. `CameraType`
// has to be part of it: `pickFromGallery` reads `CameraType.back` while building its options and
// would throw without it.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
}));

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

describe('the system image picker', () => {
  it('asks for one picture at full quality with its metadata, preferring the rear camera', async () => {
    // A closed picker is answer enough here, since the check looks at the options and ignores the
    // result.
    launch.mockResolvedValue({ canceled: true, assets: null });
    await new SystemImagePicker().pickFromGallery();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 1,
        exif: true,
        cameraType: 'back',
      }),
    );
  });

  it.each([
    [
      'a chosen picture gives its address',
      { canceled: false, assets: [{ uri: 'file:///DCIM/code.jpg' }] },
      { path: 'file:///DCIM/code.jpg', fileName: null, mimeType: null },
    ],
    [
      'a web pick keeps the file name and type beside its blob address',
      { canceled: false, assets: [{ uri: 'blob:http://x/1', fileName: 'me.png', mimeType: 'image/png' }] },
      { path: 'blob:http://x/1', fileName: 'me.png', mimeType: 'image/png' },
    ],
    ['a closed picker gives none', { canceled: true, assets: null }, null],
    ['an answer without a picture gives none', { canceled: false, assets: [] }, null],
    ['a picture without an address gives none', { canceled: false, assets: [{ uri: '' }] }, null],
  ])('%s', async (_name, answer, picked) => {
    // The cast lets a row give a partial asset, with just the fields the picker reads.
    launch.mockResolvedValue(answer as never);
    await expect(new SystemImagePicker().pickFromGallery()).resolves.toEqual(picked);
  });

  it('passes a picker error on', async () => {
    launch.mockRejectedValue(new Error('no activity'));
    await expect(new SystemImagePicker().pickFromGallery()).rejects.toThrow('no activity');
  });
});
