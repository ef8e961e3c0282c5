import { launchImageLibraryAsync } from 'expo-image-picker';

import { SystemImagePicker } from '../systemImagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), CameraType: { back: 'back' } }));

const launch = launchImageLibraryAsync as jest.Mock;

describe('SystemImagePicker', () => {
  it.each([
    [
      'a web pick keeps the file name and type beside its blob address',
      { canceled: false, assets: [{ uri: 'blob:http://x/1', fileName: 'me.png', mimeType: 'image/png' }] },
      { path: 'blob:http://x/1', fileName: 'me.png', mimeType: 'image/png' },
    ],
    [
      'a pick without name or type',
      { canceled: false, assets: [{ uri: 'file:///c/IMG_1.jpg' }] },
      { path: 'file:///c/IMG_1.jpg', fileName: null, mimeType: null },
    ],
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['a pick without an address', { canceled: false, assets: [{ uri: '' }] }, null],
  ])('%s', async (_label, answer, expected) => {
    launch.mockResolvedValueOnce(answer);
    await expect(new SystemImagePicker().pickFromGallery()).resolves.toEqual(expected);
  });
});
