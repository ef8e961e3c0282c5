/*
 * Exercises the profile tab inside the shell harness, with a signed-in member by default. Tests
 * press, pull or send events, then read the screen, the navigation stack, the recorded events or
 * the theme holder. `openTab` switches to fake timers, so the tests move time on themselves with
 * `advance`. Where the moment of an answer matters, `answerLater` holds the profile fetch open
 * until the test resolves it. The last group calls `themeFromMenuResult` directly and opens no
 * shell.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { stackNames } from '@/app/navigation/__tests__/navigatorHarness';
import { popPage } from '@/app/navigation/navigationFunctions';
import type { ProfileEntity } from '@/core/models/profile';
import { Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { ProfileLogoutRequested, ProfileRequested, type ProfileEvent } from '@/features/account/profile/profileEvents';
import {
  advance,
  Left,
  member,
  openShell,
  renderShell,
  step,
  type Shell,
  type ShellOptions,
} from '@/features/wallet/base/__tests__/shellHarness';
import { setClipboard } from '@/ui/timing/clipboard';

import { themeFromMenuResult } from '../profileMenu';
import { ProfileTabPage } from '../ProfileTabPage';

let shell: Shell | undefined;

// The shell is unmounted while the fake clock is still installed, so its clean-up runs against the
// timers it started. The optional call covers tests that open no shell, and restoring the mocks
// removes the spy set by `recordEvents`.
afterEach(() => {
  shell?.unmount();
  shell = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The tab alone as the page of "/base", the way the shell shows it. */
async function openTab(options: ShellOptions = {}): Promise<Shell> {
  // The order of the spread matters: a test can override `isAuth` and `profile`, but `basePage`
  // comes last and stays the tab.
  shell = await renderShell({
    isAuth: true,
    profile: member(),
    ...options,
    basePage: ProfileTabPage as ComponentType<object>,
  });
  // Installed before the shell opens, so that timers started from here on, such as the 500 ms
  // theme delay, run on the fake clock.
  jest.useFakeTimers();
  await openShell();
  return shell;
}

/** A profile fetch the test answers itself. */
function answerLater(): {
  getProfile: () => Promise<Either<Failure, ProfileEntity>>;
  answer: (result: Either<Failure, ProfileEntity>) => Promise<void>;
} {
  // Holds the resolver of the latest fetch only: a second fetch replaces it, and the first could
  // then no longer be answered. Answering before any fetch does nothing.
  let settle: ((result: Either<Failure, ProfileEntity>) => void) | undefined;
  return {
    getProfile: () => new Promise((resolve) => (settle = resolve)),
    answer: (result) => step(() => settle?.(result), 0),
  };
}

/**
 * Calls the control's `onRefresh` prop directly in place of a pull gesture.
 */
const pullToRefresh = () => step(() => screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' }).props.onRefresh());
/**
 * Throws when the element is missing, so it checks presence too. The cast is not verified: use it
 * for elements whose only child is a string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

function recordEvents(app: Shell): ProfileEvent[] {
  const events: ProfileEvent[] = [];
  // Bound before the spy replaces `add`; calling `app.profiles.add` inside the mock would recurse
  // without end. Events are still forwarded, so the cubit reacts as usual, and only those added
  // after this call are recorded.
  const add = app.profiles.add.bind(app.profiles);
  jest.spyOn(app.profiles, 'add').mockImplementation((event) => {
    events.push(event);
    add(event);
  });
  return events;
}

describe('ProfileTabPage header', () => {
  // The overrides use the JSON field names, such as `is_new`. The e-mail is expected in every
  // case, whatever else is left out.
  it.each([
    ['a member', {}, { name: true, pill: true }],
    ['a new member: no username pill', { is_new: true }, { name: true, pill: false }],
    ['a member without a name: no name line', { fullname: '' }, { name: false, pill: true }],
  ])('shows %s', async (_case, fields, expected) => {
    await openTab({ profile: member(fields) });
    expect(textOf('profile-email')).toBe('ayu@example.com');
    expect(screen.queryByTestId('profile-fullname') !== null).toBe(expected.name);
    expect(screen.queryByTestId('profile-username-pill') !== null).toBe(expected.pill);
  });

  it('copies the username from the pill and says so', async () => {
    const written: string[] = [];
    // The comma expression records the text and then answers `true`. The replacement outlives the
    // test unless undone, hence the `finally`, which also runs when a check fails.
    const restore = setClipboard({ writeText: async (text: string) => (written.push(text), true) } as never);
    try {
      const app = await openTab();
      await step(() => fireEvent.press(screen.getByTestId('profile-username-copy')), 400);
      expect(written).toEqual(['ayu.l']);
      expect(screen.getByTestId('toast-text').props.children).toBe(app.t('copied'));
    } finally {
      restore();
    }
  });

  it('shows the menu in its order and the built-in version', async () => {
    const app = await openTab();
    // The search can return several nodes for one tile, because nested elements may carry the same
    // props. The `Set` below keeps the first of each id, so the order on screen is still what gets
    // compared.
    const rows = screen
      .getByTestId('profile-menu')
      .findAll(
        (node) =>
          typeof node.props.testID === 'string' &&
          node.props.testID.startsWith('profile-menu-') &&
          node.props.accessibilityRole === 'button',
      );
    expect([...new Set(rows.map((row) => row.props.testID as string))]).toEqual([
      'profile-menu-personalDetail',
      'profile-menu-security',
      'profile-menu-defaultAsset',
      'profile-menu-preferences',
    ]);
    expect(textOf('profile-app-version')).toBe(app.t('appVersion', { version: '1.0.10' }));
  });
});

describe('ProfileTabPage refresh', () => {
  it('fetches nothing when shown; a pull asks the holder, placeholders show meanwhile', async () => {
    // The fetch stays pending until it is answered below, which keeps the status at `loading`
    // while the placeholders are looked for.
    const fetch = answerLater();
    const app = await openTab({ getProfile: fetch.getProfile });
    const events = recordEvents(app);
    expect(events).toEqual([]);
    await pullToRefresh();
    expect(events).toEqual([new ProfileRequested()]);
    expect(screen.getAllByTestId('skeleton-bone').length).toBeGreaterThan(0);
    await fetch.answer(new Right(member()));
    await advance(600);
    expect(screen.queryAllByTestId('skeleton-bone')).toHaveLength(0);
  });

  it.each([
    ['applies a new theme', 'light', 'dark', 'dark'],
    ['reads "auto" as light', 'dark', 'auto', 'light'],
    ['reads an empty theme as light', 'dark', '', 'light'],
  ])('%s 500 ms after a successful refresh', async (_case, before, fetched, after) => {
    const fetch = answerLater();
    const app = await openTab({ getProfile: fetch.getProfile, theme: before });
    await pullToRefresh();
    await fetch.answer(new Right(member({ theme: fetched })));
    // The two checks lie on either side of the 500 ms delay: after 400 ms the old theme still
    // stands, and after 400 + 150 = 550 ms the new one is applied.
    await advance(400);
    expect(app.themes.state.theme).toBe(before);
    await advance(150);
    expect(app.themes.state.theme).toBe(after);
  });

  it('changes nothing for an unchanged theme', async () => {
    const fetch = answerLater();
    const app = await openTab({ getProfile: fetch.getProfile, theme: 'dark' });
    // The timer still fires and calls `setTheme('dark')`; the check is that the theme holder emits
    // no state for a value it already has.
    const themes: string[] = [];
    const subscription = app.themes.stream.subscribe((state) => themes.push(state.theme));
    await pullToRefresh();
    await fetch.answer(new Right(member({ theme: 'dark' })));
    await advance(600);
    subscription.unsubscribe();
    expect(themes).toEqual([]);
  });

  it('shows a failed refresh with the server message and keeps the old profile', async () => {
    const fetch = answerLater();
    await openTab({ getProfile: fetch.getProfile });
    await pullToRefresh();
    await fetch.answer(new Left(new ServerFailure('Server sedang sibuk', 503)));
    await advance(50);
    expect(textOf('error-sheet-message')).toBe('Server sedang sibuk');
    await step(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    // The tab hands the sheet a callback that calls `popPage`; closing the sheet must still leave
    // the tab's own page on the stack.
    expect(stackNames()).toEqual(['/base']);
    // A failure changes only the status, message and code in the state, so the earlier profile is
    // still drawn.
    expect(textOf('profile-fullname')).toBe('Ayu Lestari');
  });

  it('leaves the states of a sign-out to the shell', async () => {
    // Makes the sign-out end in `failure`, the same status as a failed refresh. Only `isLogout`
    // tells the two apart, and the tab must open no sheet for it.
    const app = await openTab({ removeToken: async () => new Left(new ServerFailure('cannot sign out', 0)) });
    await step(() => app.profiles.add(new ProfileLogoutRequested()));
    await advance(600);
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    expect(stackNames()).toEqual(['/base']);
  });
});

describe('ProfileTabPage menu', () => {
  it.each([
    ['personalDetail', '/profile-personal-detail'],
    ['security', '/profile-security'],
    ['defaultAsset', '/profile-default-asset'],
    ['preferences', '/profile-preference'],
  ])('opens %s at %s with the PIN check on', async (label, route) => {
    const app = await openTab();
    await step(() => fireEvent.press(screen.getByTestId(`profile-menu-${label}`)));
    expect(stackNames()).toEqual(['/base', route]);
    expect(app.pinCheck.enabled).toBe(true);
  });

  // A theme counts only if the result is a map, its `from` is the preferences route and its
  // `theme` is not empty. Each case that changes nothing breaks one of these conditions.
  it.each([
    [
      'the preferences page with a new theme applies it',
      'preferences',
      { from: '/profile-preference', theme: 'dark' },
      'dark',
    ],
    [
      'the preferences page with an unchanged (empty) theme changes nothing',
      'preferences',
      { from: '/profile-preference', theme: '' },
      'light',
    ],
    ['another page changes nothing', 'security', { from: '/profile-security', theme: 'dark' }, 'light'],
    ['a page that answers no map changes nothing', 'preferences', 'dark', 'light'],
  ])('returning from %s', async (_case, label, result, expected) => {
    const app = await openTab();
    await step(() => fireEvent.press(screen.getByTestId(`profile-menu-${label}`)));
    // The pop resolves the navigation the tab is waiting for, and the 500 ms start from there. The
    // checks follow at 400 ms and 400 + 200 = 600 ms.
    await step(() => popPage({ result }), 0);
    await advance(400);
    expect(app.themes.state.theme).toBe('light');
    await advance(200);
    expect(app.themes.state.theme).toBe(expected);
  });
});

describe('ProfileTabPage sign-out confirmation', () => {
  it('signs out only when confirmed', async () => {
    const app = await openTab();
    const events = recordEvents(app);
    await step(() => fireEvent.press(screen.getByTestId('title-bar-action')));
    await step(() => fireEvent.press(screen.getByTestId('dialog-cancel')));
    expect(stackNames()).toEqual(['/base']);
    expect(events).toEqual([]);
    expect(app.global.state.isAuth).toBe(true);

    // Goes on with the same tab and the same event list, so the single event expected at the end
    // also shows that the cancelled dialog added none.
    await step(() => fireEvent.press(screen.getByTestId('title-bar-action')));
    await step(() => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(stackNames()).toEqual(['/base']);
    expect(events).toEqual([new ProfileLogoutRequested()]);
  });
});

describe('themeFromMenuResult', () => {
  // A theme that is not a string is turned into one, so `1` reads as `'1'`. An array is refused
  // even though it holds the same two values as an accepted map.
  it.each<[unknown, string | undefined]>([
    [{ from: '/profile-preference', theme: 'dark' }, 'dark'],
    [{ from: '/profile-preference', theme: '' }, undefined],
    [{ from: '/profile-preference' }, undefined],
    [{ from: '/profile-preference', theme: 1 }, '1'],
    [{ from: '/profile-security', theme: 'dark' }, undefined],
    [['/profile-preference', 'dark'], undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %p as %p', (result, expected) => {
    expect(themeFromMenuResult(result)).toBe(expected);
  });
});
