/*
 * Checks file naming, format choice, the compressor's request and the scaling arithmetic without a
 * platform. A fake engine records what the compressor asks and answers with a result the case can
 * replace, while a fixed clock makes the seconds in the temporary name predictable. The cases then
 * compare the recorded request, or the value or error that comes back.
 */
import { CacheException } from '@/core/result/exceptions';

import {
  scaledSize,
  type CompressionSettings,
  type ImageCompressionEngine,
  type WrittenFile,
} from '../imageCompression';
import { ImageCompressor, extensionOf, outputFormatOf, temporaryFileName } from '../imageCompressor';

class FakeEngine implements ImageCompressionEngine {
  readonly requests: { source: string; target: string; settings: CompressionSettings }[] = [];
  /**
   * Called after the request is recorded, so the default answers with the target just asked for. A
   * case assigns another function to give null or reject.
   */
  result: () => Promise<WrittenFile | null> = async () => ({
    uri: this.requests.at(-1)?.target ?? '',
    content: new Uint8Array([1, 2]),
  });

  constructor(private readonly directory = 'file:///data/user/0/app/cache/') {}

  temporaryDirectory(): string {
    return this.directory;
  }

  compressAndGetFile(source: string, target: string, settings: CompressionSettings): Promise<WrittenFile | null> {
    this.requests.push({ source, target, settings });
    return this.result();
  }
}

/** A local time at the given second. */
function atSecond(second: number, minute = 10): Date {
  // Months count from 0, so 2 is March. The date is built in local time, which is also what
  // `getSeconds` reads.
  return new Date(2025, 2, 14, 9, minute, second);
}

describe('the temporary file and the output format', () => {
  it.each<[string, string, number, string, string]>([
    ['a JPEG picture', 'file:///storage/DCIM/IMG_7.jpg', 5, 'IMG_7.jpg', 'temp-IMG_7.jpg-5.jpg'],
    ['a PNG in capitals', '/cache/picker/SHOT.PNG', 59, 'SHOT.PNG', 'temp-SHOT.PNG-59.PNG'],
    ['a name with two dots', '/a/b/photo.final.webp', 0, 'photo.final.webp', 'temp-photo.final.webp-0.webp'],
    ['no extension', '/a/b/picture', 7, 'picture', 'temp-picture-7'],
    ['a hidden-file name', '/a/.nomedia', 12, '.nomedia', 'temp-.nomedia-12'],
  ])('%s', (_name, path, second, _fileName, expected) => {
    // Seconds are not padded (7 gives "-7"), the extension keeps its case, and a dot at the very
    // start of a name begins no extension, so ".nomedia" gets nothing appended.
    expect(temporaryFileName(path, atSecond(second))).toBe(expected);
  });

  it('gives the same name in the same second of another minute', () => {
    expect(temporaryFileName('/x/IMG_1.jpg', atSecond(30, 1))).toBe(temporaryFileName('/x/IMG_1.jpg', atSecond(30, 2)));
  });

  it.each<[string, string]>([
    ['a.jpg', 'jpeg'],
    ['a.JPEG', 'jpeg'],
    ['a.PNG', 'png'],
    ['a.png', 'png'],
    ['a.WebP', 'webp'],
    ['IMG_0001.heic', 'jpeg'],
    ['no-extension', 'jpeg'],
    ['.png', 'jpeg'],
  ])('%s is compressed to %s', (name, format) => {
    // An unlisted extension such as ".heic" falls back to JPEG, and so does ".png" alone, whose
    // only dot is its first character.
    expect(outputFormatOf(name)).toBe(format);
  });

  it.each([
    ['/a/b.c/file', ''],
    ['/a/..', ''],
    ['/a/file.', '.'],
    ['x.tar.gz', '.gz'],
  ])('the extension of %s is %j', (path, extension) => {
    // Only the part after the last "/" counts, so the dot in "b.c" is ignored; a trailing dot is
    // itself the extension.
    expect(extensionOf(path)).toBe(extension);
  });
});

describe('ImageCompressor.compressImage', () => {
  it('compresses at quality 50 within 1920 by 1080 into the temporary file', async () => {
    const engine = new FakeEngine();
    const compressor = new ImageCompressor(engine, () => atSecond(5));
    const result = await compressor.compressImage('file:///storage/DCIM/IMG_7.jpg', 'IMG_7.PNG');

    // The format follows the second argument (".PNG"), while the temporary name follows the path,
    // so a PNG is requested under a name ending in ".jpg".
    expect(engine.requests).toEqual([
      {
        source: 'file:///storage/DCIM/IMG_7.jpg',
        target: 'file:///data/user/0/app/cache/temp-IMG_7.jpg-5.jpg',
        settings: { quality: 50, format: 'png', minWidth: 1920, minHeight: 1080 },
      },
    ]);
    expect(result).toEqual({
      uri: 'file:///data/user/0/app/cache/temp-IMG_7.jpg-5.jpg',
      format: 'png',
      mimeType: 'image/png',
      content: new Uint8Array([1, 2]),
    });
  });

  it('joins a directory given without its trailing slash', async () => {
    const engine = new FakeEngine('file:///cache');
    await new ImageCompressor(engine, () => atSecond(1)).compressImage('/p/a.jpg', 'a.jpg');
    expect(engine.requests[0]?.target).toBe('file:///cache/temp-a.jpg-1.jpg');
  });

  it.each<[string, () => Promise<WrittenFile | null>, CacheException]>([
    ['no file produced', async () => null, new CacheException('compressFailed')],
    [
      'an error of the platform',
      async () => Promise.reject(new Error('Could not decode image')),
      new CacheException('Error: Could not decode image'),
    ],
    ['a thrown value that is no error', async () => Promise.reject('busy'), new CacheException('busy')],
    [
      'a CacheException of its own',
      async () => Promise.reject(new CacheException('disk full')),
      new CacheException('disk full'),
    ],
  ])('fails with a CacheException for %s', async (_name, result, expected) => {
    const engine = new FakeEngine();
    engine.result = result;
    // Catching turns the rejection into a value to inspect; a call that wrongly succeeded would
    // yield a picture and fail the class check below.
    const failure = await new ImageCompressor(engine).compressImage('/p/a.jpg', 'a.jpg').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CacheException);
    expect(failure).toMatchObject({ message: expected.message, code: 0 });
  });

  it('lets a fault in the code through unwrapped', async () => {
    const engine = new FakeEngine();
    // A `TypeError` counts as a programming error, which the compressor rethrows as it is instead
    // of turning it into a `CacheException`.
    engine.result = async () => Promise.reject(new TypeError('x is not a function'));
    await expect(new ImageCompressor(engine).compressImage('/p/a.jpg', 'a.jpg')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('scaledSize', () => {
  it.each<[number, number, { width: number; height: number } | null]>([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [1920, 1080, null],
    [1000, 5000, null],
    [5000, 1000, null],
    [3840, 2160, { width: 1920, height: 1080 }],
    [0, 0, null],
  ])('%i x %i gives %j', (width, height, expected) => {
    // For 3000 x 4000 the smaller ratio is 3000/1920 = 1.5625, and 4000/1.5625 = 2560. 1000 x 5000
    // stays as it is because its width is under the bound, however tall it is; 1920 x 1080 gives
    // exactly 1, which is not scaled either.
    expect(scaledSize(width, height, 1920, 1080)).toEqual(expected);
  });
});
