import { isProgrammingError } from '@/core/result/programmingError';
import { fillTranslationArgs, type TranslationArgs } from '@/ui/foundation/translate';

import { Locale } from './locale';
import {
  requireResource,
  type LocalizationScope,
  type LocalizationsDelegate,
  type ResourceType,
} from './localizationScope';
import { bundledTranslationAssets, translationAssetPath, type TranslationAssetReader } from './translationAssets';

export type { TranslationArgs };

type TranslationMap = ReadonlyMap<string, unknown>;

const FALLBACK_LANGUAGE = 'en';

/** The languages the app ships texts for. */
export const SUPPORTED_LOCALES: readonly Locale[] = [new Locale('en'), new Locale('id')];

/**
 * Reads one translation file: a JSON object from key to text. Unreadable text is a JSON
 * `SyntaxError` (recoverable); valid JSON that is not an object is a `TypeError`, the same fault
 * as any other value of the wrong type.
 */
async function readTranslationFile(reader: TranslationAssetReader, languageCode: string): Promise<TranslationMap> {
  const path = translationAssetPath(languageCode);
  const decoded: unknown = JSON.parse(await reader.readText(path));
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    const kind = decoded === null ? 'null' : Array.isArray(decoded) ? 'a list' : typeof decoded;
    throw new TypeError(`${path} holds ${kind}, not a JSON object`);
  }
  return new Map(Object.entries(decoded));
}

/**
 * The app's texts. The two maps belong to the class and are shared by the whole process: every
 * load replaces both, and every instance, old or new, answers from the maps of the last load.
 * An instance only remembers the locale it was loaded for.
 */
export class AppLocalizations {
  private static currentLanguageMap: TranslationMap = new Map();
  private static fallbackMap: TranslationMap = new Map();
  private static loadsStarted = 0;
  private static newestLoadApplied = 0;

  constructor(readonly locale: Locale) {}

  /** The texts of the enclosing `LocalizationProvider`; throws `ProgrammingError` outside one. */
  static of(scope: LocalizationScope | undefined): AppLocalizations {
    return requireResource(scope, AppLocalizations, 'AppLocalizations');
  }

  /**
   * Reads the English file (the fallback; any failure fails the load) and the file of the
   * locale's language. When the latter fails with a recoverable error (bad JSON, a missing or
   * unreadable asset), English serves as both; a programming error, such as a file that is
   * valid JSON but not an object, fails the load.
   *
   * Both maps are replaced together once both files are read, so a failed load changes nothing,
   * and a load that finishes after a later-started one has already been applied is dropped.
   */
  static async load(
    locale: Locale,
    reader: TranslationAssetReader = bundledTranslationAssets,
  ): Promise<AppLocalizations> {
    const loadNumber = ++AppLocalizations.loadsStarted;
    const localizations = new AppLocalizations(locale);
    const fallback = await readTranslationFile(reader, FALLBACK_LANGUAGE);
    let current: TranslationMap;
    try {
      current = await readTranslationFile(reader, locale.languageCode);
    } catch (error: unknown) {
      if (isProgrammingError(error)) throw error;
      current = fallback;
    }
    if (loadNumber > AppLocalizations.newestLoadApplied) {
      AppLocalizations.newestLoadApplied = loadNumber;
      AppLocalizations.fallbackMap = fallback;
      AppLocalizations.currentLanguageMap = current;
    }
    return localizations;
  }

  /**
   * The text of `key` with its placeholders filled from `args`. A key that neither map has
   * comes back unchanged (so a server's message passes through as sent); placeholders without
   * an argument stay as they are. A value that is not a text throws `TypeError`.
   */
  translate(key: string, args?: TranslationArgs): string {
    const value = AppLocalizations.currentLanguageMap.get(key) ?? AppLocalizations.fallbackMap.get(key);
    if (value === undefined || value === null) return key;
    if (typeof value !== 'string') {
      throw new TypeError(`The translation of "${key}" is ${typeof value}, not a text`);
    }
    return fillTranslationArgs(value, args);
  }
}

/** The source of `AppLocalizations` for the `LocalizationProvider`. */
export class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  readonly type: ResourceType<AppLocalizations> = AppLocalizations;

  /** The reader is the bundled files unless a test hands in its own. */
  constructor(private readonly reader: TranslationAssetReader = bundledTranslationAssets) {}

  isSupported(locale: Locale): boolean {
    return SUPPORTED_LOCALES.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale, this.reader);
  }

  shouldReload(): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();
