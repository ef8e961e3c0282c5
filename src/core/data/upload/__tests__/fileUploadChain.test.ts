/*
 * Runs the real upload use case, repository, data source and compressor over a fake API client and
 * a fake compression engine. A picture is compressed first, then sent, and the stored name is read
 * from the response body. Tests prepare the client's answer or failure before the call, then
 * compare the outcome or the recorded requests.
 */
import { ServerException } from '@/core/result/exceptions';

import { FakeApiClient } from '../../remote/testing/fakeApiClient';
import { outcomeOf, serverFailure } from '../../remote/testing/outcome';
import { FileUploadDataSourceImpl } from '../fileUploadDataSourceImpl';
import { FileUploadRepositoryImpl } from '../fileUploadRepositoryImpl';
import { UploadFileUseCase } from '../fileUploadUseCases';
import type { CompressionSettings, ImageCompressionEngine, WrittenFile } from '../imageCompression';
import { ImageCompressor } from '../imageCompressor';
import { UploadFileRequest } from '../uploadFileRequest';

/**
 * The recorded request must carry these bytes, which shows that the engine's result is sent and
 * not the source picture.
 */
const COMPRESSED = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/**
 * `produce` decides how compression ends: a file by default, `null` for a failure without a
 * reason, or a rejection for a platform error.
 */
function chain(
  produce: () => Promise<WrittenFile | null> = async () => ({ uri: 'file:///cache/t.jpg', content: COMPRESSED }),
) {
  const api = new FakeApiClient();
  const engine: ImageCompressionEngine = {
    temporaryDirectory: () => 'file:///cache/',
    // Ignores source, target and settings, so these tests say nothing about the values the
    // compressor passes.
    compressAndGetFile: (_source: string, _target: string, _settings: CompressionSettings) => produce(),
  };
  // The compressor takes its clock as a function; a fixed one keeps the result independent of the
  // time of the run.
  const dataSource = new FileUploadDataSourceImpl(
    api,
    new ImageCompressor(engine, () => new Date(2025, 0, 1, 0, 0, 9)),
  );
  return { api, upload: new UploadFileUseCase(new FileUploadRepositoryImpl(dataSource)) };
}

describe('UploadFileRequest', () => {
  it('is named by the last part of the path', () => {
    expect(UploadFileRequest.forPath('file:///storage/DCIM/IMG_7.jpg')).toEqual(
      new UploadFileRequest('file:///storage/DCIM/IMG_7.jpg', 'IMG_7.jpg'),
    );
  });
});

describe('the upload', () => {
  it('sends the compressed picture as the field "files" under its file name', async () => {
    const c = chain();
    c.api.answer([{ name: 'stored-1.jpg' }]);
    expect(await outcomeOf(c.upload.call(new UploadFileRequest('/p/IMG_7.jpg', 'IMG_7.jpg')))).toEqual({
      value: 'stored-1.jpg',
    });
    expect(c.api.calls).toEqual([
      {
        verb: 'uploadFile',
        path: '/cdn/files',
        fields: { files: { filename: 'IMG_7.jpg', contentType: 'image/jpeg', content: COMPRESSED } },
      },
    ]);
  });

  it('names the part type after the format the name asks for', async () => {
    const c = chain();
    c.api.answer([{ name: 'x' }]);
    // Path and name disagree on purpose: the name's `.PNG` wins over the path's `.jpg`, and its
    // upper case does not matter.
    await c.upload.call(new UploadFileRequest('/p/shot.jpg', 'shot.PNG'));
    expect(c.api.calls[0]?.fields?.files?.contentType).toBe('image/png');
  });

  // An unusable body gives a successful empty text, not a failure. Only the first entry can supply
  // the name: `[null, { name: 'b.jpg' }]` does not move on to the second. A later entry can still
  // spoil the result, as the text `'b'` empties a list whose first entry is good.
  it.each<[string, unknown, string]>([
    ["the first entry's name", [{ name: 'a.jpg' }, { name: 'b.jpg' }], 'a.jpg'],
    ['a number name, as text', [{ name: 7 }], '7'],
    ['an empty list', [], ''],
    ['one object, not a list', { name: 'a.jpg' }, ''],
    ['an absent first entry', [null, { name: 'b.jpg' }], ''],
    ['a first entry without a name', [{ id: 1 }], ''],
    ['a list with a text in it', [{ name: 'a.jpg' }, 'b'], ''],
    ['no body', undefined, ''],
  ])('reads %s', async (_name, body, expected) => {
    const c = chain();
    c.api.answer(body);
    expect(await outcomeOf(c.upload.call(UploadFileRequest.forPath('/p/a.jpg')))).toEqual({ value: expected });
  });

  it("gives a failed compression as a 505 failure with the compressor's message key, and sends nothing", async () => {
    // With `null` from the engine the chain stops before the API client, hence the empty call list
    // below.
    const c = chain(async () => null);
    expect(await outcomeOf(c.upload.call(UploadFileRequest.forPath('/p/a.jpg')))).toEqual(
      serverFailure('compressFailed', 505),
    );
    expect(c.api.calls).toEqual([]);
  });

  it('gives a platform error of the compressor with its text', async () => {
    // Here the error's printed form is kept, including the `Error: ` prefix, under the same code
    // 505.
    const c = chain(async () => Promise.reject(new Error('Could not decode image')));
    expect(await outcomeOf(c.upload.call(UploadFileRequest.forPath('/p/a.jpg')))).toEqual(
      serverFailure('Error: Could not decode image', 505),
    );
  });

  it('gives a refused upload as the server said', async () => {
    const c = chain();
    // The server's own message and code 413 come through unchanged; 505 is for failures in the
    // compression step.
    c.api.fail(new ServerException('File too large', 413));
    expect(await outcomeOf(c.upload.call(UploadFileRequest.forPath('/p/a.jpg')))).toEqual(
      serverFailure('File too large', 413),
    );
  });
});
