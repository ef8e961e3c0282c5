import en from '../../../assets/lang/en.json';
import id from '../../../assets/lang/id.json';

/** Where the translation file of a language lives: "assets/lang/" + code + ".json". */
export function translationAssetPath(languageCode: string): string {
  return `assets/lang/${languageCode}.json`;
}

/** Reads an asset as text. A missing asset rejects with `AssetNotFoundError`. */
export interface TranslationAssetReader {
  readText(path: string): Promise<string>;
}

/** The asset asked for is not in the app bundle. An ordinary (recoverable) error. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AssetNotFoundError';
  }
}

/**
 * The translation files bundled with the app. The bundler ships JSON as modules, so the text
 * handed out is the module's JSON form; the loader decodes it like any other asset text.
 */
const BUNDLED_TRANSLATIONS: Readonly<Record<string, unknown>> = {
  [translationAssetPath('en')]: en,
  [translationAssetPath('id')]: id,
};

export const bundledTranslationAssets: TranslationAssetReader = {
  async readText(path: string): Promise<string> {
    if (!Object.hasOwn(BUNDLED_TRANSLATIONS, path)) throw new AssetNotFoundError(path);
    return JSON.stringify(BUNDLED_TRANSLATIONS[path]);
  },
};
