/*
 * Drives the engine over a fake manipulator and a fake file system joined by one map of existing
 * addresses: saving a fake picture enters its address there, and moving a fake file hands that
 * entry to the target. A case prepares its pictures, calls the engine, then inspects the recorded
 * calls, the map or the result. Map and manipulator are reset before each case.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { imageCompressionEngine } from '../imageCompressionEngine';

/*
 * The Android engine over the image manipulator and the file system, both replaced here: the
 * test checks what the engine asks of them.
 */

interface FakeImage {
  width: number;
  height: number;
  saveAsync: jest.Mock;
  release: jest.Mock;
}

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so that prefix has to stay.
 */
const mockFiles = new Map<string, boolean>();

jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists(): boolean {
      return mockFiles.get(this.uri) === true;
    }
    async move(target: FakeFile, options?: { overwrite?: boolean }): Promise<void> {
      // A move onto an existing address fails without `overwrite`, so the replacement case passes
      // only when the engine asks for it.
      if (mockFiles.get(target.uri) && !options?.overwrite) throw new Error('Destination already exists');
      mockFiles.delete(this.uri);
      mockFiles.set(target.uri, true);
      this.uri = target.uri;
    }
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } } };
});

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

function image(
  width: number,
  height: number,
  savedUri = 'file:///data/user/0/app/cache/ImageManipulator/out.jpg',
): FakeImage {
  return {
    width,
    height,
    saveAsync: jest.fn(async () => {
      // Without this entry the engine would find no output file and give null.
      mockFiles.set(savedUri, true);
      return { uri: savedUri, width, height };
    }),
    release: jest.fn(),
  };
}

/** The manipulator gives `decoded` for the source and `scaled` after a resize. */
function manipulatorGiving(decoded: FakeImage, scaled?: FakeImage): { resize: jest.Mock } {
  const resize = jest.fn(() => ({ renderAsync: async () => scaled }));
  // One implementation serves both engine steps: rendering directly gives the decoded picture,
  // rendering after `resize` gives the scaled one.
  manipulate.mockImplementation(() => ({ resize, renderAsync: async () => decoded }));
  return { resize };
}

const TARGET = 'file:///data/user/0/app/cache/temp-IMG_7.jpg-5.jpg';
const SETTINGS = { quality: 50, format: 'png' as const, minWidth: 1920, minHeight: 1080 };

beforeEach(() => {
  mockFiles.clear();
  manipulate.mockReset();
});

it('writes temporary files into the cache directory', () => {
  expect(imageCompressionEngine.temporaryDirectory()).toBe('file:///data/user/0/app/cache/');
});

it('keeps a small picture at its size and saves it with the quality and format into the target', async () => {
  const decoded = image(1280, 960);
  const { resize } = manipulatorGiving(decoded);

  const written = await imageCompressionEngine.compressAndGetFile('file:///picked/IMG_7.jpg', TARGET, SETTINGS);

  expect(manipulate).toHaveBeenCalledWith('file:///picked/IMG_7.jpg');
  // 1280/1920 is about 0.67 and 960/1080 about 0.89; the smaller ratio is not above 1, so no
  // resize is asked for.
  expect(resize).not.toHaveBeenCalled();
  expect(decoded.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: SaveFormat.PNG });
  expect(written?.uri).toBe(TARGET);
  expect(written?.content).toBeInstanceOf(File);
  expect(mockFiles.get(TARGET)).toBe(true);
  expect(decoded.release).toHaveBeenCalled();
});

it('scales a large picture down within the bounds first', async () => {
  const decoded = image(4000, 3000);
  const scaled = image(1920, 1440);
  const { resize } = manipulatorGiving(decoded, scaled);

  await imageCompressionEngine.compressAndGetFile('file:///picked/big.jpg', TARGET, { ...SETTINGS, format: 'jpeg' });

  expect(manipulate).toHaveBeenLastCalledWith(decoded);
  // The ratios are 4000/1920 = 2.083 and 3000/1080 = 2.778; dividing both sides by the smaller
  // gives 1920 x 1440, so the height stays above its bound.
  expect(resize).toHaveBeenCalledWith({ width: 1920, height: 1440 });
  expect(scaled.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: SaveFormat.JPEG });
  expect(decoded.saveAsync).not.toHaveBeenCalled();
  expect(scaled.release).toHaveBeenCalled();
  expect(decoded.release).toHaveBeenCalled();
});

it('replaces an earlier file of the same name', async () => {
  mockFiles.set(TARGET, true);
  manipulatorGiving(image(100, 100));
  await expect(
    imageCompressionEngine.compressAndGetFile('file:///picked/a.jpg', TARGET, SETTINGS),
  ).resolves.toMatchObject({ uri: TARGET });
});

it('gives nothing when the manipulator wrote no file', async () => {
  const decoded = image(100, 100);
  // This replaces the save that enters its address in the map, so the output does not exist and
  // the engine stops before moving anything.
  decoded.saveAsync.mockResolvedValue({ uri: 'file:///nowhere.jpg', width: 100, height: 100 });
  manipulatorGiving(decoded);
  await expect(imageCompressionEngine.compressAndGetFile('file:///picked/a.jpg', TARGET, SETTINGS)).resolves.toBeNull();
});
