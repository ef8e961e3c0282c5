/*
 * Drives the PIN and code entry pages through their rendered keys and buttons, and checks what
 * they show and which callbacks they run. Each test mounts a page inside text, theme and flag
 * providers, waits for a marker element, then taps by test id and reads the boxes back. The
 * function returned by `renderPage` swaps the page's props under the same providers, so typed
 * digits survive the change. Fake timers are on for each test and are drained before the real ones
 * return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { KitFlags, KitTexts, textsOf } from '@/ui/foundation/__tests__/kitTexts';
import { AppTheme, AppThemeProvider } from '@/ui/foundation/appTheme';

import { CodeEntryPage, type CodeEntryPageProps } from '../CodeEntryPage';
import { PinConfirmPage } from '../PinConfirmPage';
import { PinEntryPage, type PinEntryPageProps } from '../PinEntryPage';

// The boxes animate each new digit; fake timers keep those frames inside act, where the test
// runs them, instead of landing after the test has looked.
beforeEach(() => jest.useFakeTimers());
// The order matters: pending animation frames must run while the fake clock is still installed,
// and inside `act` because they set state. Running just the pending timers, and not those they
// schedule in turn, keeps the cleanup finite.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The app-wide flags, biometric unlock on or off from the start; a test may switch it later. */
interface Flags {
  isSignedIn: boolean;
  /**
   * Left writable because tests flip it on the object the provider already holds.
   */
  biometricUnlockOn: boolean;
}

/**
 * Builds a new object per call, so a test that flips a flag cannot affect the next one.
 */
function makeFlags(biometricUnlockOn: boolean): Flags {
  return { isSignedIn: true, biometricUnlockOn };
}

/** The texts these pages show, independent of the app's translation files. */
const TEXTS = textsOf({
  enterPin: 'Enter PIN',
  enterCode: 'Enter your PIN',
  enterPinInfo: 'Keep it to yourself.',
  continue: 'Continue',
  verifyCode: 'Verify',
});

/**
 * The marker sits beside the page inside the innermost provider, so finding it means the page has
 * been rendered too.
 */
function Providers({ flags, children }: { readonly flags: Flags; readonly children?: ReactNode }): ReactNode {
  return (
    <KitTexts texts={TEXTS}>
      <AppThemeProvider theme={AppTheme.light}>
        <KitFlags state={flags}>
          {children}
          <View testID="texts-ready" />
        </KitFlags>
      </AppThemeProvider>
    </KitTexts>
  );
}

/**
 * The returned function wraps the next page in the same providers and the same `flags` object.
 * React therefore updates the mounted page instead of replacing it, and its state is kept.
 */
async function renderPage(page: ReactNode, flags: Flags = makeFlags(false)): Promise<(next: ReactNode) => void> {
  const view = render(<Providers flags={flags}>{page}</Providers>);
  await screen.findByTestId('texts-ready');
  return (next) => view.rerender(<Providers flags={flags}>{next}</Providers>);
}

const tap = (key: string): void => fireEvent.press(screen.getByTestId(`numpad-key-${key}`));
/**
 * Fires the long-press event directly, so no hold time has to pass on the fake clock.
 */
const hold = (key: string): void => fireEvent(screen.getByTestId(`numpad-key-${key}`), 'longPress');
/**
 * Splits the string into single characters, one tap each: `type('12')` presses 1, then 2. A key
 * with a longer name, such as DEL, has to go through `tap`.
 */
const type = (keys: string): void => [...keys].forEach(tap);
/**
 * An empty box renders no text element and reads as null. A filled one reads as its digit or as
 * the dot, depending on how far its animation has run, so tests that type digits compare against
 * null and check the digits themselves through `onComplete`.
 */
const slots = (): (string | null)[] =>
  [0, 1, 2, 3, 4, 5].map((index) => {
    const node = screen.queryByTestId(`pin-box-${index}-text`);
    return node === null ? null : String(node.props.children);
  });
/**
 * Compares with `false` strictly, so a button that reports no disabled state at all does not pass
 * as enabled.
 */
const continueEnabled = (): boolean =>
  screen.getByTestId('code-entry-continue').props.accessibilityState.disabled === false;
/**
 * Hidden elements are included because some tests press or inspect the button while the page hides
 * it; the default query could then fail to find it.
 */
const backButton = () => screen.getByTestId('title-bar-back', { includeHiddenElements: true });
const pressContinue = (): void => fireEvent.press(screen.getByTestId('code-entry-continue'));

/**
 * The overrides are spread last and replace the defaults. A test that checks the submitted code
 * passes its own `onComplete`, as the default mock is out of its reach.
 */
function pinPage(overrides: Partial<PinEntryPageProps> = {}): ReactNode {
  return (
    <PinEntryPage
      isLoading={false}
      doubleBack={false}
      showBack
      titleKey="enterPin"
      headingKey="enterCode"
      infoKey="enterPinInfo"
      onComplete={jest.fn()}
      {...overrides}
    />
  );
}

describe('PinEntryPage', () => {
  it('six digits enable continue; DEL clears the sixth slot and disables it again', async () => {
    await renderPage(pinPage());
    type('12345');
    // Five digits are one short of a full entry, which pins the boundary from below.
    expect(continueEnabled()).toBe(false);
    tap('6');
    expect(continueEnabled()).toBe(true);
    expect(slots()[5]).not.toBeNull();
    tap('DEL');
    expect(slots()[5]).toBeNull();
    expect(slots()[4]).not.toBeNull();
    expect(continueEnabled()).toBe(false);
  });

  // After the DEL on an empty entry, typing must still begin at the first slot: seven taps then
  // submit 123456, with the 7 dropped and no earlier digit shifted out.
  it('DEL on an empty entry and a seventh digit on a full one change nothing', async () => {
    const onComplete = jest.fn();
    await renderPage(pinPage({ onComplete }));
    tap('DEL');
    expect(slots()).toEqual([null, null, null, null, null, null]);
    type('1234567');
    pressContinue();
    expect(onComplete).toHaveBeenCalledWith('123456');
  });

  // Columns are the test name, the digits tapped first, the key held, the code submitted and
  // whether continue is enabled. In the second row 1 and 2 stay in place and the held 0 fills the
  // other four slots, giving 120000. An empty second column taps nothing.
  it.each([
    ['holding a digit on an empty entry fills every slot with it', '', '8', '888888', true],
    ['holding a digit after two taps fills only the empty slots', '12', '0', '120000', true],
  ])('%s', async (_name, typed, held, code, enabled) => {
    const onComplete = jest.fn();
    await renderPage(pinPage({ onComplete }));
    type(typed);
    hold(held);
    expect(continueEnabled()).toBe(enabled);
    pressContinue();
    expect(onComplete).toHaveBeenCalledWith(code);
  });

  it('holding DEL with digits entered clears all six slots', async () => {
    await renderPage(pinPage());
    type('1234');
    hold('DEL');
    // No timers are advanced first: a box drops its text as soon as its slot is empty, even while
    // its animation is still running back.
    expect(slots()).toEqual([null, null, null, null, null, null]);
    expect(continueEnabled()).toBe(false);
  });

  it('continue submits the six digits as one string once and leaves the boxes empty and continue off', async () => {
    const onComplete = jest.fn();
    await renderPage(pinPage({ onComplete }));
    type('907153');
    pressContinue();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('907153');
    expect(slots()).toEqual([null, null, null, null, null, null]);
    expect(continueEnabled()).toBe(false);
    // The next entry starts from the first slot again.
    type('111111');
    // Six equal digits that differ from the first code would reveal any slot left over from it.
    pressContinue();
    expect(onComplete).toHaveBeenLastCalledWith('111111');
  });

  // Loading blocks input but must not lose it. The digits are typed first, the page is switched to
  // loading, and each way of changing or sending them is tried; once loading ends, continue is
  // enabled again without retyping.
  it('while loading the keys do nothing, continue is off even with six digits, and the overlay shows', async () => {
    const onComplete = jest.fn();
    const rerender = await renderPage(pinPage({ onComplete }));
    type('123456');
    rerender(pinPage({ onComplete, isLoading: true }));
    expect(continueEnabled()).toBe(false);
    pressContinue();
    tap('DEL');
    hold('DEL');
    expect(onComplete).not.toHaveBeenCalled();
    expect(slots().every((slot) => slot !== null)).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    rerender(pinPage({ onComplete, isLoading: false }));
    expect(continueEnabled()).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // `PinEntryPage` hands the same `onBack` to the system back action and to the title bar; this
  // covers the title bar route.
  it('the title bar back runs onBack', async () => {
    const onBack = jest.fn();
    await renderPage(pinPage({ onBack }));
    fireEvent.press(backButton());
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('PinConfirmPage', () => {
  // The probe stands before the page in the same fragment, so it renders in the same pass and
  // records how often biometrics had been asked for by then. Zero at that point and one after
  // mounting shows that the request comes from an effect, not from rendering.
  it('with biometric unlock on asks for biometrics once, before the page is first shown', async () => {
    const flags = makeFlags(true);
    const onBiometric = jest.fn();
    const seenOnFirstRender: number[] = [];
    function Probe(): ReactNode {
      seenOnFirstRender.push(onBiometric.mock.calls.length);
      return null;
    }
    // `isLoading` alternates between calls, so each rerender brings a real change of props.
    const page = (isLoading: boolean): ReactNode => (
      <>
        <Probe />
        <PinConfirmPage isLoading={isLoading} onComplete={jest.fn()} onBiometric={onBiometric} />
      </>
    );
    const rerender = await renderPage(page(false), flags);
    expect(seenOnFirstRender[0]).toBe(0);
    expect(onBiometric).toHaveBeenCalledTimes(1);
    // Neither a new render nor a change of the setting asks again.
    rerender(page(true));
    // Changed in place on the object already given to the provider, then rendered again. The page
    // must go on using the value it read on its first render.
    flags.biometricUnlockOn = false;
    rerender(page(false));
    flags.biometricUnlockOn = true;
    rerender(page(true));
    expect(onBiometric).toHaveBeenCalledTimes(1);
  });

  it('with biometric unlock off offers only the PIN pad, also after the setting is switched on', async () => {
    const flags = makeFlags(false);
    const onBiometric = jest.fn();
    const onComplete = jest.fn();
    const rerender = await renderPage(
      <PinConfirmPage isLoading={false} onComplete={onComplete} onBiometric={onBiometric} />,
      flags,
    );
    // Switched on after the first render had already read it as off, so the later render must not
    // start a prompt.
    flags.biometricUnlockOn = true;
    rerender(<PinConfirmPage isLoading={false} onComplete={onComplete} onBiometric={onBiometric} />);
    expect(onBiometric).not.toHaveBeenCalled();
    // The title is shown in upper case although the text for its key is "Enter PIN".
    expect(screen.getByTestId('title-bar-title').props.children).toBe('ENTER PIN');
    type('246810');
    pressContinue();
    expect(onComplete).toHaveBeenCalledWith('246810');
  });

  // `PinConfirmPage` passes no `onBack` and sets `showBack` to false. The button is still in the
  // tree, as the query would throw otherwise, but it carries no press handler.
  it('has no working back button on its title bar', async () => {
    await renderPage(<PinConfirmPage isLoading={false} onComplete={jest.fn()} onBiometric={jest.fn()} />);
    expect(backButton().props.onPress).toBeUndefined();
  });
});

/**
 * Leaves out `complete`, `digits`, the callbacks and the heading and info keys, so a test that
 * doesn't set them sees how the page treats their absence.
 */
function codePage(overrides: Partial<CodeEntryPageProps> = {}): ReactNode {
  return (
    <CodeEntryPage
      isLoading={false}
      canPop
      doubleBack={false}
      useGradientScaffold
      showKeypad
      showBoxes
      showBack
      titleKey="enterPin"
      {...overrides}
    />
  );
}

describe('CodeEntryPage', () => {
  // Nothing but `true` enables the button; an absent or null `complete` counts the same as false.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['true', true, true],
  ])('continue with complete %s: enabled %s', async (_name, complete, enabled) => {
    await renderPage(codePage({ complete }));
    expect(continueEnabled()).toBe(enabled);
  });

  it('labels continue "continue" by default and with the given key otherwise, in upper case', async () => {
    const onContinue = jest.fn();
    const rerender = await renderPage(codePage({ complete: true, onContinue }));
    expect(screen.getByTestId('code-entry-continue').props.accessibilityLabel).toBe('CONTINUE');
    // `continueLabel` is a translation key, not the text itself: `verifyCode` is looked up as
    // "Verify" and then upper-cased.
    rerender(codePage({ complete: true, onContinue, continueLabel: 'verifyCode' }));
    expect(screen.getByTestId('code-entry-continue').props.accessibilityLabel).toBe('VERIFY');
    pressContinue();
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  // The digits are a prop here, so tapping 7 reaches the callback but the third box stays empty
  // until the owner passes new digits.
  it('reports keys and long presses to its callbacks and leaves the slots to its owner', async () => {
    const onKey = jest.fn();
    const onKeyHold = jest.fn();
    await renderPage(codePage({ onKey, onKeyHold, digits: ['4', '2', '', '', '', ''] }));
    tap('7');
    hold('DEL');
    expect(onKey).toHaveBeenCalledWith('7');
    expect(onKeyHold).toHaveBeenCalledWith('DEL');
    // Slots filled from the start show as dots at once.
    expect(slots()).toEqual(['●', '●', null, null, null, null]);
  });

  it('shows only the parts it is asked for, with the extra content after the boxes', async () => {
    // With both switches off the continue button goes as well, while `extra` is still rendered.
    await renderPage(codePage({ showKeypad: false, showBoxes: false, extra: <Text testID="extra">resend</Text> }));
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
    expect(screen.queryByTestId('code-entry-continue')).toBeNull();
    expect(screen.queryByTestId('pin-boxes')).toBeNull();
    expect(screen.queryByTestId('code-entry-heading')).toBeNull();
    expect(screen.queryByTestId('code-entry-info')).toBeNull();
    expect(screen.getByTestId('extra')).toBeTruthy();
  });

  it('shows six empty boxes when it is given no digits', async () => {
    await renderPage(codePage({ headingKey: 'enterCode', infoKey: 'enterPinInfo' }));
    // Box indexes start at 0, so index 5 is the sixth and last.
    expect(screen.getByTestId('pin-box-5')).toBeTruthy();
    expect(slots()).toEqual([null, null, null, null, null, null]);
    expect(screen.getByTestId('code-entry-heading').props.children).toBe('Enter your PIN');
  });

  it('runs onTitleBack from the back button, and the button does nothing while hidden', async () => {
    const onTitleBack = jest.fn();
    const rerender = await renderPage(codePage({ onTitleBack }));
    fireEvent.press(backButton());
    expect(onTitleBack).toHaveBeenCalledTimes(1);
    // The handler is still passed while the button is hidden, so the count staying at 1 shows that
    // hiding alone stops the press.
    rerender(codePage({ onTitleBack, showBack: false }));
    fireEvent.press(backButton());
    expect(onTitleBack).toHaveBeenCalledTimes(1);
  });

  it('turns the bar into a card once the page scrolls off the top, and back at the top', async () => {
    await renderPage(codePage());
    // Flattens nested style arrays and keeps the last background colour that is set, matching how
    // React Native lets later styles win.
    const barColour = (): unknown =>
      (
        [screen.getByTestId('collapsing-app-bar').props.style].flat(3) as { backgroundColor?: string }[]
      ).reduce<unknown>((found, part) => part?.backgroundColor ?? found, undefined);
    const scrollTo = (y: number): void =>
      fireEvent.scroll(screen.getByTestId('scroll-body'), { nativeEvent: { contentOffset: { x: 0, y } } });
    // The scroll view reports its sizes before it scrolls.
    const scroll = screen.getByTestId('scroll-body');
    // A viewport 800 high over content 1200 high leaves 400 to scroll, so the offset of 40 used
    // below is one a real page could reach.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 440, height: 800 } } });
    fireEvent(scroll, 'contentSizeChange', 440, 1200);
    expect(barColour()).toBe('rgba(0, 0, 0, 0)');
    scrollTo(40);
    expect(barColour()).toBe('#FFFFFF');
    // The title colour changes together with the bar, not just the background.
    expect(screen.getByTestId('title-bar-title').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#404040' })]),
    );
    scrollTo(0);
    expect(barColour()).toBe('rgba(0, 0, 0, 0)');
  });
});
