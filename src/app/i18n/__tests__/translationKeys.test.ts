/*
 * Checks the key scanner on small fixtures and then uses it to compare the app's source with the
 * English and Indonesian files. The fixtures come first because the file checks rely on the
 * scanner: a kind of call it overlooks would hide missing texts.
 */
import { join } from 'path';

import { MessageKeys } from '@/core/messages/messageKeys';

import { findKeyUses, placeholdersOf, scanKeyUses, type KeyUse } from './translationKeyScanner';
import en from '../../../../assets/lang/en.json';
import id from '../../../../assets/lang/id.json';

/**
 * Four levels up from this folder lies the directory that holds src and assets.
 */
const REPO = join(__dirname, '../../../..');
/**
 * The wider type allows lookups by any string and makes the tests check the values themselves.
 */
const english: Record<string, unknown> = en;
const indonesian: Record<string, unknown> = id;

describe('the key scanner', () => {
  it('finds literal keys of the translation calls and nothing else', () => {
    const fixture = `
      const a = translate(scope, 'fromTranslate', { name: 'x' });
      const b = t("fromHook");
      const c = localizations.translate(\`fromMethod\`);
      const d = translationKey('fromMarker');
      const e = translate(scope, dynamicKey);
      const f = other('notAKey');
      const g = t(\`built\${x}\`);
      // t('inAComment')
      const h = 't("inAString")';
      const i = <Text>{t('inJsx')}</Text>;
      const j = translate('fromHandedInLookup');
    `;
    expect(findKeyUses(fixture, 'fixture.tsx').map((use) => [use.key, use.line])).toEqual([
      ['fromTranslate', 2],
      ['fromHook', 3],
      ['fromMethod', 4],
      ['fromMarker', 5],
      ['inJsx', 11],
      ['fromHandedInLookup', 12],
    ]);
  });

  it.each([
    ['a toast', `showToast(context, t, 'toastMessage', { color })`, ['toastMessage']],
    [
      'a result sheet',
      `showResultSheet('sheetMessage', 500, close); showResultSheet(state.errorMessage, 0, close)`,
      ['sheetMessage'],
    ],
    [
      'a confirm dialog',
      `showConfirmDialog('dialogMessage', onConfirm, 'dialogTitle', { confirmLabelKey: 'dialogConfirm' })`,
      ['dialogMessage', 'dialogTitle', 'dialogConfirm'],
    ],
    [
      'a permission dialog',
      `showPermissionDialog('askMessage', onAllow, 'askTitle', { allowLabelKey: 'askAllow' })`,
      ['askMessage', 'askTitle', 'askAllow'],
    ],
    ['a success dialog', `showSuccessDialog('doneMessage', leave)`, ['doneMessage']],
    [
      'text-key props',
      `<Row titleKey="rowTitle" labelKey={'rowLabel'} hintKey={hint} title="sectionTitle" storageKey="notAText" key="k" />`,
      ['rowTitle', 'rowLabel', 'sectionTitle'],
    ],
    [
      'table rows',
      `const rows = [{ label: 'menuEntry', infoKey: 'menuInfo', routeName: '/deposit', cacheKey: 'notAText', titleKey: '' }]`,
      ['menuEntry', 'menuInfo'],
    ],
  ])('finds the keys handed to %s', (_what, fixture, keys) => {
    // Keys come in the order of the walk: a call's own arguments first, then what is nested in
    // them, which puts 'dialogConfirm' after 'dialogTitle'. Variables such as hint, the empty
    // titleKey and names like storageKey or cacheKey add nothing.
    expect(findKeyUses(fixture, 'fixture.tsx').map((use) => use.key)).toEqual(keys);
  });

  it('lists placeholder names once each', () => {
    // Empty braces count as a placeholder with an empty name, which sorts first.
    expect(placeholdersOf('{version} and {version}, {name}; not {}')).toEqual(['', 'name', 'version']);
  });
});

describe('translation files', () => {
  it('have an English text for every key the app uses', () => {
    const uses: KeyUse[] = [
      ...scanKeyUses(join(REPO, 'src'), REPO),
      ...Object.values(MessageKeys).map((key) => ({ key, file: 'src/core/messages/messageKeys.ts', line: 0 })),
    ];
    // Only own entries count, so a key like 'constructor' cannot pass through inheritance.
    const missing = uses
      .filter((use) => !Object.hasOwn(english, use.key))
      .map((use) => `${use.key} (${use.file}${use.line > 0 ? `:${use.line}` : ''})`);
    expect(missing).toEqual([]);
  });

  it('give Indonesian exactly the keys of English', () => {
    const englishKeys = Object.keys(english);
    const indonesianKeys = Object.keys(indonesian);
    // Both differences go into one comparison, so a failure lists the two directions together.
    expect({
      missingInIndonesian: englishKeys.filter((key) => !Object.hasOwn(indonesian, key)),
      onlyInIndonesian: indonesianKeys.filter((key) => !Object.hasOwn(english, key)),
    }).toEqual({ missingInIndonesian: [], onlyInIndonesian: [] });
  });

  it('hold only non-empty texts', () => {
    const entries = (language: string, texts: Record<string, unknown>) =>
      Object.entries(texts).map(([key, value]) => ({ name: `${language}.${key}`, value }));
    // A text of blanks alone counts as empty, and the language prefix tells which file holds the
    // bad entry.
    const bad = [...entries('en', english), ...entries('id', indonesian)]
      .filter(({ value }) => typeof value !== 'string' || value.trim() === '')
      .map(({ name }) => name);
    expect(bad).toEqual([]);
  });

  it('use the same placeholders in both languages', () => {
    // Keys without a text in both files are left to the tests above. Names are compared sorted and
    // without repeats, so a translation may reorder a placeholder or use it more often, but not
    // drop or rename it.
    const mismatched = Object.keys(english)
      .filter((key) => typeof english[key] === 'string' && typeof indonesian[key] === 'string')
      .map((key) => ({
        key,
        en: placeholdersOf(english[key] as string),
        id: placeholdersOf(indonesian[key] as string),
      }))
      .filter((entry) => entry.en.join('|') !== entry.id.join('|'));
    expect(mismatched).toEqual([]);
  });
});
