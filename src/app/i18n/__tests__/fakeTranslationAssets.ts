import { AssetNotFoundError, type TranslationAssetReader } from '../translationAssets';

/** What a fake asset answers: its text, an error to reject with, or a read the test completes. */
export type FakeAsset = string | Error | (() => Promise<string>);

/** A reader over a few named files that also records which paths were read, in order. */
export function fakeReader(files: Readonly<Record<string, FakeAsset>>): TranslationAssetReader & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    async readText(path: string): Promise<string> {
      reads.push(path);
      const asset = files[path];
      if (asset === undefined) throw new AssetNotFoundError(path);
      if (asset instanceof Error) throw asset;
      return typeof asset === 'function' ? asset() : asset;
    },
  };
}

/** A promise whose completion the test controls. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export const EN = 'assets/lang/en.json';
export const ID = 'assets/lang/id.json';
