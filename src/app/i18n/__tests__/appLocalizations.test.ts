/*
 * Tests locale codes, the loading and lookup of texts, and lookups in a scope, all without
 * rendering. The loaded texts are shared by all instances of AppLocalizations, so a load in one
 * test changes what objects made earlier answer. For that reason the groups on translating and
 * loading start with a load in beforeEach that puts known texts in place. Fake readers supply the
 * files, record the order of reads and let a test delay or fail one of them.
 */
import { ProgrammingError } from '@/core/result/programmingError';

import en from '../../../../assets/lang/en.json';
import { AppLocalizations, AppLocalizationsDelegate, type TranslationArgs } from '../appLocalizations';
import { BankInstructions, BankInstructionsDelegate } from '../bankInstructions';
import { ENGLISH, Locale } from '../locale';
import { createLocalizationScope } from '../localizationScope';
import { translate } from '../translate';
import { AssetNotFoundError } from '../translationAssets';
import { deferred, EN, fakeReader, ID } from './fakeTranslationAssets';

const json = (value: unknown): string => JSON.stringify(value);
const INDONESIAN = new Locale('id');

/**
 * The Indonesian fixture lacks 'onlyEnglish' and 'money' and holds null for 'nullInIndonesian', so
 * these three keys exercise the fallback to English.
 */
const ENGLISH_TEXTS = {
  greeting: 'Hello',
  onlyEnglish: 'Only in English',
  nullInIndonesian: 'English text',
  update: 'Version {version} is out. Update to {version}. {missing}',
  chain: 'Hi {first}',
  money: 'Pay {amount}',
};
const INDONESIAN_TEXTS = { greeting: 'Halo', nullInIndonesian: null, update: 'Versi {version}', chain: 'Hai {first}' };

/**
 * Leaves Indonesian as the current map and English as the fallback.
 */
async function loadFixture(): Promise<AppLocalizations> {
  return AppLocalizations.load(INDONESIAN, fakeReader({ [EN]: json(ENGLISH_TEXTS), [ID]: json(INDONESIAN_TEXTS) }));
}

describe('language codes', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['en', 'en'],
    ['id', 'id'],
    ['xx', 'xx'],
  ])('"%s" is read as "%s"', (code, expected) => {
    // Retired codes are replaced in the constructor; a code without a replacement, even an unknown
    // one like 'xx', stays as given.
    expect(new Locale(code).languageCode).toBe(expected);
  });

  it('treats an old code and its replacement as the same locale', () => {
    // Parsing accepts both '-' and '_' between language and region, while toString writes '-'. The
    // region counts for equality, so 'id' and 'id-ID' differ.
    expect(Locale.parse('in-ID').equals(new Locale('id', 'ID'))).toBe(true);
    expect(Locale.parse('in_ID').toString()).toBe('id-ID');
    expect(new Locale('id').equals(new Locale('id', 'ID'))).toBe(false);
  });

  it.each([
    ['en', true],
    ['id', true],
    ['in', true],
    ['en-US', true],
    ['de', false],
    ['he', false],
  ])('AppLocalizationsDelegate supports "%s": %s', (tag, supported) => {
    // Only the language decides, so 'en-US' is supported through 'en', and 'in' because it is read
    // as 'id'.
    expect(new AppLocalizationsDelegate().isSupported(Locale.parse(tag))).toBe(supported);
  });
});

describe('AppLocalizations.translate', () => {
  let texts: AppLocalizations;
  beforeEach(async () => {
    // Loads again before each test, because some tests below replace the shared texts.
    texts = await loadFixture();
  });

  it.each<[string, string, TranslationArgs | undefined, string]>([
    ['a key of the current language', 'greeting', undefined, 'Halo'],
    ['a key only the fallback has', 'onlyEnglish', undefined, 'Only in English'],
    ['a key whose current value is null', 'nullInIndonesian', undefined, 'English text'],
    ['a key neither map has, with arguments', 'Server said {name}', { name: 'x' }, 'Server said {name}'],
    ['an argument for a name that is not in the text', 'greeting', { name: 'x' }, 'Halo'],
    ['a key inherited by every object', 'constructor', undefined, 'constructor'],
    ['a text with a placeholder, without arguments', 'money', undefined, 'Pay {amount}'],
  ])('%s', (_case, key, args, expected) => {
    // The lookup goes from the current map to the English one and ends with the key itself. A key
    // found in neither map comes back with its placeholders unfilled, even when an argument
    // matches. Only a map's own entries count, or 'constructor' would find the member every object
    // inherits.
    expect(texts.translate(key, args)).toBe(expected);
  });

  it('fills every occurrence of a placeholder and leaves placeholders without argument', async () => {
    // Replaces the maps behind the Indonesian object made in beforeEach, so the lookups below
    // answer in English; before this load 'update' would have given 'Versi 1.0.10'.
    await AppLocalizations.load(ENGLISH, fakeReader({ [EN]: json(ENGLISH_TEXTS) }));
    expect(texts.translate('update', { version: '1.0.10' })).toBe('Version 1.0.10 is out. Update to 1.0.10. {missing}');
    // '$&', '$1' and '$$' have a special meaning in the replacement string of String.replace, and
    // an amount containing them must still appear unchanged.
    expect(texts.translate('money', { amount: '$& $1 $$' })).toBe('Pay $& $1 $$');
  });

  it('fills a placeholder that an earlier replacement brought in, in the order of the arguments', () => {
    // Arguments are applied one after another. With 'first' leading, 'Hai {first}' becomes 'Hai
    // {second}!' and then 'Hai Budi!'; with 'second' leading, its turn is over before '{second}'
    // appears, so that placeholder stays.
    expect(texts.translate('chain', { first: '{second}!', second: 'Budi' })).toBe('Hai Budi!');
    expect(texts.translate('chain', { second: 'Budi', first: '{second}!' })).toBe('Hai {second}!');
    // A Map is applied in insertion order: '1' and 'a' find nothing in 'Hai {first}', then 'first'
    // brings in '{1}' too late for it to be filled.
    expect(
      texts.translate(
        'chain',
        new Map([
          ['1', '{a}'],
          ['a', 'x'],
          ['first', '{1}'],
        ]),
      ),
    ).toBe('Hai {1}');
  });

  it('throws a TypeError for a value that is not a text', async () => {
    // The file loads, since its top level is an object; a wrong value fails only when its key is
    // looked up.
    await AppLocalizations.load(ENGLISH, fakeReader({ [EN]: json({ count: 3, list: ['a'] }) }));
    expect(() => texts.translate('count')).toThrow(TypeError);
    expect(() => texts.translate('list')).toThrow(TypeError);
  });

  it('answers every instance, old or new, from the maps of the last load', async () => {
    const english = await AppLocalizations.load(ENGLISH, fakeReader({ [EN]: json({ greeting: 'Hello' }) }));
    const indonesian = await AppLocalizations.load(
      INDONESIAN,
      fakeReader({ [EN]: json({ greeting: 'Hello' }), [ID]: json({ greeting: 'Halo' }) }),
    );
    // The second load replaced the texts for both objects, while each keeps the locale it was made
    // with.
    expect([english.translate('greeting'), indonesian.translate('greeting')]).toEqual(['Halo', 'Halo']);
    expect([english.locale.languageCode, indonesian.locale.languageCode]).toEqual(['en', 'id']);
  });

  it('returns every key unchanged before the first load', () => {
    // Other tests have already filled the maps of the module imported above, so the state before
    // any load needs a fresh copy of the module, and the object must be made from that copy's
    // class.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('../appLocalizations')>('../appLocalizations');
      expect(new fresh.AppLocalizations(ENGLISH).translate('unknownError', { x: 'y' })).toBe('unknownError');
    });
  });
});

describe('AppLocalizations.load', () => {
  // A failed load must leave this text in place, which tells it apart from a load that stored
  // something.
  const previous = { greeting: 'Before' };
  beforeEach(async () => {
    await AppLocalizations.load(ENGLISH, fakeReader({ [EN]: json(previous) }));
  });
  // A new object is enough to see the stored texts, and its English locale does not choose the
  // map: after an Indonesian load this gives the Indonesian text.
  const greeting = (): string => new AppLocalizations(ENGLISH).translate('greeting');

  it('reads the English file, then the file of the language, "in" meaning "id"', async () => {
    const reader = fakeReader({ [EN]: json({ greeting: 'Hello' }), [ID]: json({ greeting: 'Halo' }) });
    const loaded = await new AppLocalizationsDelegate(reader).load(Locale.parse('in-ID'));
    // The region plays no part in the file name, so 'in-ID' reads the 'id' file, yet the loaded
    // object keeps it in its locale.
    expect(reader.reads).toEqual([EN, ID]);
    expect(loaded.locale.toString()).toBe('id-ID');
    expect(greeting()).toBe('Halo');
  });

  it('reads the English file twice for English', async () => {
    const reader = fakeReader({ [EN]: json({ greeting: 'Hello' }) });
    await AppLocalizations.load(ENGLISH, reader);
    // English is read once as the fallback and once as the current language.
    expect(reader.reads).toEqual([EN, EN]);
  });

  it('loads the bundled files by default', async () => {
    await AppLocalizations.load(ENGLISH);
    expect(new AppLocalizations(ENGLISH).translate('unknownError')).toBe(en.unknownError);
  });

  it.each<[string, string | Error | undefined, new (...args: never[]) => Error]>([
    ['missing', undefined, AssetNotFoundError],
    ['bad JSON', '{"greeting": ', SyntaxError],
    ['a list', json(['Hello']), TypeError],
    ['a text', json('Hello'), TypeError],
    ['null', 'null', TypeError],
    ['unreadable', new Error('disk'), Error],
  ])('fails when the English file is %s, and keeps the previous texts', async (_kind, english, errorType) => {
    // The Indonesian file is good in every case, so the failure can only come from the English
    // one. An undefined entry is left out altogether, which makes the reader report a missing
    // asset.
    const files = { [ID]: json({ greeting: 'Halo' }), ...(english === undefined ? {} : { [EN]: english }) };
    await expect(AppLocalizations.load(INDONESIAN, fakeReader(files))).rejects.toBeInstanceOf(errorType);
    expect(greeting()).toBe('Before');
  });

  it.each<[string, Record<string, string | Error>]>([
    ['bad JSON', { [ID]: '{"greeting": "Halo"' }],
    ['missing', {}],
    ['unreadable', { [ID]: new Error('asset store closed') }],
  ])('serves English as both maps when the current file is %s', async (_kind, current) => {
    // Unlike the English file, a current file that is missing, unreadable or not valid JSON does
    // not fail the load; English takes its place.
    await AppLocalizations.load(INDONESIAN, fakeReader({ [EN]: json({ greeting: 'Hello' }), ...current }));
    expect(greeting()).toBe('Hello');
  });

  it.each<[string, string | Error]>([
    ['a list', json([{ greeting: 'Halo' }])],
    ['a number', '5'],
    ['null', 'null'],
    ['a read that fails with a TypeError', new TypeError('reader bug')],
  ])('fails when the current file is %s', async (_kind, current) => {
    // Valid JSON that is not an object fails the load instead of falling back to English, and so
    // does a TypeError thrown by the reader itself.
    const reader = fakeReader({ [EN]: json({ greeting: 'Hello' }), [ID]: current });
    await expect(AppLocalizations.load(INDONESIAN, reader)).rejects.toBeInstanceOf(TypeError);
    expect(greeting()).toBe('Before');
  });

  it('keeps the texts of the later-started load when an earlier one finishes last', async () => {
    const slowEnglish = deferred<string>();
    // Started first but held at its English read, so the Indonesian load below starts later and
    // finishes earlier.
    const first = AppLocalizations.load(ENGLISH, fakeReader({ [EN]: () => slowEnglish.promise }));
    await AppLocalizations.load(
      INDONESIAN,
      fakeReader({ [EN]: json({ greeting: 'Hello' }), [ID]: json({ greeting: 'Halo' }) }),
    );
    slowEnglish.resolve(json({ greeting: 'Stale' }));
    // The overtaken load still fulfils its promise, but its 'Stale' text must not reach the shared
    // maps.
    await first;
    expect(greeting()).toBe('Halo');
  });
});

describe('lookups in a scope', () => {
  it('finds the texts of the scope and translates through it or through the object', async () => {
    const texts = await AppLocalizations.load(ENGLISH, fakeReader({ [EN]: json({ hi: 'Hi {name}' }) }));
    // A scope finds a resource by its class, so the class itself is the key of the map.
    const scope = createLocalizationScope(ENGLISH, new Map([[AppLocalizations, texts]]));
    expect(AppLocalizations.of(scope)).toBe(texts);
    expect(translate(scope, 'hi', { name: 'Ani' })).toBe('Hi Ani');
    expect(translate(texts, 'hi', { name: 'Ani' })).toBe('Hi Ani');
  });

  it('is a programming error outside a scope or in a scope without the texts', () => {
    // A scope that exists but holds no texts is as much an error as no scope at all.
    const empty = createLocalizationScope(ENGLISH, new Map());
    expect(() => AppLocalizations.of(undefined)).toThrow(ProgrammingError);
    expect(() => translate(undefined, 'hi')).toThrow(ProgrammingError);
    expect(() => AppLocalizations.of(empty)).toThrow(ProgrammingError);
  });

  it('finds bank instructions when present and answers nothing otherwise', async () => {
    const delegate = new BankInstructionsDelegate();
    const instructions = await delegate.load(ENGLISH);
    const scope = createLocalizationScope(ENGLISH, new Map([[BankInstructions, instructions]]));
    expect(BankInstructions.of(scope)?.locale.languageCode).toBe('en');
    // Bank instructions are optional: a missing scope or entry gives undefined, where the app's
    // texts would throw.
    expect(BankInstructions.of(createLocalizationScope(ENGLISH, new Map()))).toBeUndefined();
    expect(BankInstructions.of(undefined)).toBeUndefined();
    // Because shouldReload answers false, handing the provider a new instance of this source does
    // not start another load.
    expect([delegate.isSupported(ENGLISH), delegate.isSupported(new Locale('in')), delegate.shouldReload()]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
