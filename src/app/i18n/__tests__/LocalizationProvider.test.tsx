/*
 * Drives the provider through its loads with fake files and reads what a small component below it
 * shows. The helper renders the provider inside an error boundary, and an empty async act lets
 * pending loads settle before the text is checked. The counting source shows whether a new render
 * started another load, and a promise the test resolves by hand holds a load open, so that waiting
 * and overtaken loads can be seen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ProgrammingError } from '@/core/result/programmingError';

import { AppLocalizations, AppLocalizationsDelegate } from '../appLocalizations';
import { BankInstructions, BankInstructionsDelegate } from '../bankInstructions';
import { ENGLISH, Locale } from '../locale';
import { LocalizationProvider, type LocalizationDelegates } from '../LocalizationProvider';
import { useLocalizations, useLocalizationScope, useTranslate } from '../translate';
import { deferred, EN, fakeReader, ID, type FakeAsset } from './fakeTranslationAssets';

/**
 * Only the text differs by language, so the greeting shows which file served the lookup.
 */
const FILES = {
  [EN]: JSON.stringify({ welcome: 'Welcome, {name}' }),
  [ID]: JSON.stringify({ welcome: 'Selamat datang, {name}' }),
};

/** The app's source over a fake reader, counting its loads. */
class CountingDelegate extends AppLocalizationsDelegate {
  /**
   * The locale of each load in the order of the calls, so a repeated or needless load shows up in
   * the list.
   */
  loads: string[] = [];
  override load(locale: Locale): Promise<AppLocalizations> {
    this.loads.push(locale.toString());
    return super.load(locale);
  }
}

/**
 * Puts the text, the locale of the texts and the locale of the bank instructions into one string,
 * so a single comparison shows whether both resources come from the same load.
 */
function Greeting(): ReactNode {
  const t = useTranslate();
  const scope = useLocalizationScope();
  return (
    <Text testID="greeting">
      {t('welcome', { name: 'Ani' })} [{useLocalizations().locale.toString()}, bank:{' '}
      {BankInstructions.of(scope)?.locale.toString() ?? 'none'}]
    </Text>
  );
}

/**
 * The provider rethrows a failed load while rendering, so the boundary has to sit above it. Once
 * an error is caught it stays in place of the children, and its string form starts with the
 * error's name, which the tests match.
 */
class CatchError extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }
  override render(): ReactNode {
    return this.state.error === undefined ? (
      this.props.children
    ) : (
      <Text testID="caught">{String(this.state.error)}</Text>
    );
  }
}

/**
 * The first render and every rerender use the same element tree, so React keeps the provider
 * mounted with its request and outcome, and a rerender only changes its props.
 */
function renderScope(locale: Locale, delegates: LocalizationDelegates) {
  const ui = (nextLocale: Locale, nextDelegates: LocalizationDelegates) => (
    <CatchError>
      <LocalizationProvider locale={nextLocale} delegates={nextDelegates} fallback={<Text testID="loading" />}>
        <Greeting />
      </LocalizationProvider>
    </CatchError>
  );
  const view = render(ui(locale, delegates));
  return { rerender: (next: Locale, nextDelegates: LocalizationDelegates) => view.rerender(ui(next, nextDelegates)) };
}

/**
 * JSX splits the text into several children, such as 'Welcome, Ani', ' [' and 'en', so they are
 * flattened and joined before comparing.
 */
const greeting = (): string => screen.getByTestId('greeting').props.children.flat(Infinity).join('');

describe('LocalizationProvider', () => {
  it('holds its children until the texts are loaded, then translates with them', async () => {
    const english = deferred<string>();
    // Both reads of the English file get this one promise, so a single resolve completes the load.
    const delegate = new CountingDelegate(fakeReader({ [EN]: () => english.promise }));
    renderScope(ENGLISH, [delegate, new BankInstructionsDelegate()]);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => english.resolve(FILES[EN]));
    expect(greeting()).toBe('Welcome, Ani [en, bank: en]');
  });

  it('loads once, ignores new but equal props, and reloads only when the language changes', async () => {
    const delegate = new CountingDelegate(fakeReader(FILES));
    const bank = new BankInstructionsDelegate();
    const view = renderScope(ENGLISH, [delegate, bank]);
    await act(async () => undefined);
    expect(greeting()).toBe('Welcome, Ani [en, bank: en]');

    // The locale, the list and the bank source are new objects, yet the locale is equal and the
    // new bank source asks for no reload, so the request stays as it was.
    view.rerender(new Locale('en'), [delegate, new BankInstructionsDelegate()]);
    await act(async () => undefined);
    expect(delegate.loads).toEqual(['en']);

    view.rerender(new Locale('id'), [delegate, bank]);
    await act(async () => undefined);
    expect(greeting()).toBe('Selamat datang, Ani [id, bank: id]');

    // 'in' is read as 'id', which equals the current locale, so no third load starts.
    view.rerender(new Locale('in'), [delegate, bank]);
    await act(async () => undefined);
    expect(delegate.loads).toEqual(['en', 'id']);
  });

  it('keeps the previous texts during a reload and ends with those of the newest locale', async () => {
    // The English file is read twice per load; the Indonesian load's read of it (the third) stalls.
    const stalled = deferred<string>();
    let englishReads = 0;
    const files: Record<string, FakeAsset> = {
      // Reads 1 and 2 belong to the first English load; read 3 opens the Indonesian load and
      // hangs.
      [EN]: () => (++englishReads === 3 ? stalled.promise : Promise.resolve(FILES[EN])),
      [ID]: FILES[ID],
    };
    const delegate = new CountingDelegate(fakeReader(files));
    const view = renderScope(ENGLISH, [delegate]);
    await act(async () => undefined);

    view.rerender(new Locale('id'), [delegate]);
    await act(async () => undefined);
    // The Indonesian load is still pending, so the children keep the whole English scope.
    expect(greeting()).toBe('Welcome, Ani [en, bank: none]');

    view.rerender(new Locale('en'), [delegate]);
    await act(async () => undefined);
    // The overtaken Indonesian load completes only now, after the second English load, and its
    // result must not replace the newer one.
    await act(async () => stalled.resolve(FILES[EN]));
    // Makes the greeting look its text up again, which would reveal Indonesian texts left behind
    // by the late load.
    view.rerender(new Locale('en'), [delegate]);
    expect(delegate.loads).toEqual(['en', 'id', 'en']);
    expect(greeting()).toBe('Welcome, Ani [en, bank: none]');
  });

  it('passes a failed load on to the error boundary', async () => {
    // React reports errors caught by a boundary through console.error; the mock keeps them out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScope(ENGLISH, [new AppLocalizationsDelegate(fakeReader({ [EN]: 'not json' }))]);
    await act(async () => undefined);
    expect(screen.getByTestId('caught').props.children).toMatch(/^SyntaxError/);
  });

  it('makes a lookup outside every scope, or in a scope without texts, a programming error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <CatchError>
        <Greeting />
      </CatchError>,
    );
    expect(screen.getByTestId('caught').props.children).toMatch(/^ProgrammingError/);
    // Without a boundary the error leaves render itself, so its class can be checked and not just
    // its text.
    expect(() => render(<Greeting />)).toThrow(ProgrammingError);

    // No source supports 'de', so the load succeeds with an empty scope and it is the lookup that
    // fails.
    renderScope(new Locale('de'), [new AppLocalizationsDelegate(fakeReader(FILES))]);
    await act(async () => undefined);
    expect(screen.getByTestId('caught').props.children).toMatch(/^ProgrammingError: No AppLocalizations/);
  });
});
