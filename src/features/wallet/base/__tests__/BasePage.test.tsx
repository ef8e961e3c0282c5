/*
 * Runs `BasePage` inside the shell harness and checks its tabs, back key, sign-out sequence and
 * offer of biometric unlock. Each test opens a shell through `start`, which keeps it in the shared
 * `shell` variable for `afterEach` to unmount. From then on time is fake: `step` performs an
 * action and lets a little time pass, or the time given as its second argument, while `advance`
 * only moves the clock. Results are read from test ids, the route stack and the harness's records
 * of events and stored flags.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet, type TextStyle } from 'react-native';

import { stackNames } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo, popPage } from '@/app/navigation/navigationFunctions';
import { CacheFailure } from '@/core/result/failure';
import { ProfileLogoutRequested } from '@/features/account/profile/profileEvents';
import { HomeReset } from '@/features/wallet/home/homeEvents';
import { toastText } from '@/ui/feedback/__tests__/feedbackHarness';
import { setAppCoverSource, type AppCoverState } from '@/ui/navigator/appCover';

import { advance, Left, member, openShell, renderShell, step, type Shell, type ShellOptions } from './shellHarness';

// The tabs' own pages are stood in for: the shell decides which one shows, not what it shows.
type StandIns = typeof import('./standInTabs');
// Jest hoists these calls above the imports, so the factory fetches its helper itself with
// `requireActual` instead of using an imported name.
jest.mock('@/features/wallet/home/HomeTab', () => ({
  HomeTab: jest.requireActual<StandIns>('./standInTabs').standInTab('home-tab'),
}));
jest.mock('@/features/wallet/walletTab/WalletTab', () => ({
  WalletTab: jest.requireActual<StandIns>('./standInTabs').standInTab('wallet-tab'),
}));
jest.mock('@/features/wallet/history/HistoryPage', () => ({
  HistoryPage: jest.requireActual<StandIns>('./standInTabs').standInTab('history-tab'),
}));

/**
 * Assigned by `start`; undefined between tests, so `afterEach` copes with a test that failed
 * before its shell was rendered.
 */
let shell: Shell | undefined;

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the shell's cleanup clears
  // its timers on the clock that made them.
  shell?.unmount();
  shell = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The clock is faked after rendering but before the shell opens, so the shell's waits of 1 s and 5
 * s obey `advance`. `shell` is assigned before `openShell`, so a failure there still leaves
 * something to unmount.
 */
async function start(options: ShellOptions = {}): Promise<Shell> {
  shell = await renderShell(options);
  jest.useFakeTimers();
  await openShell();
  return shell;
}

/**
 * React Native reports Android's back key through this event, so the handlers the shell has
 * registered answer it.
 */
const back = () => step(() => DeviceEventEmitter.emit('hardwareBackPress'));
const tapTab = (label: string) => step(() => fireEvent.press(screen.getByTestId(`bottom-nav-item-${label}`)));
/**
 * The round button over the bar calls `onPayNow`, whereas `tapTab('payNow')` presses the bar entry
 * beneath it and goes through `onTap`. The tests cover both ways.
 */
const tapPayNow = () => step(() => fireEvent.press(screen.getByTestId('pay-now-button')));
/**
 * The shell puts the selected tab's label into the test id of the page's wrapper. The first match
 * is enough, since one tab page is rendered at a time; the result is undefined when there is none.
 */
const selectedTab = () =>
  screen
    .getByTestId('base-shell')
    .findAll((node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('base-tab-'))[0]?.props
    .testID;
const labelStyle = (label: string) =>
  StyleSheet.flatten(screen.getByTestId(`bottom-nav-label-${label}`).props.style as TextStyle);

describe('BasePage tabs', () => {
  it('starts on home, with the selected label bold in the brand colour and the others grey', async () => {
    await start({ isAuth: true, profile: member() });
    expect(selectedTab()).toBe('base-tab-home');
    expect(labelStyle('home')).toMatchObject({ color: '#3D34B6' });
    expect(labelStyle('wallet')).toMatchObject({ color: '#9E9E9E' });
    // The label weights 600 and 400 show up as different font families, so boldness is checked
    // there.
    expect(labelStyle('home').fontFamily).not.toEqual(labelStyle('wallet').fontFamily);
    expect(screen.getByTestId('bottom-nav-icon-wallet').findByProps({ color: '#9E9E9E' })).toBeTruthy();
    // The selected icon gets no tint, so no node inside it may carry a `color`; that is how it
    // keeps its own colours.
    expect(screen.getByTestId('bottom-nav-icon-home').findAll((node) => node.props.color !== undefined)).toHaveLength(
      0,
    );
    // The centre entry has a label but no icon of its own.
    expect(screen.queryByTestId('bottom-nav-icon-payNow')).toBeNull();
  });

  // Both taps end in the sign-in outcome, which pushes a route and selects nothing, so home is
  // still the selected tab after going back.
  it('sends a guest who taps a tab or the centre button to "/auth"; back returns to the guest home', async () => {
    await start({ isAuth: false });
    await tapTab('wallet');
    expect(stackNames()).toEqual(['/base', '/auth']);
    await step(() => popPage());
    expect(stackNames()).toEqual(['/base']);
    expect(selectedTab()).toBe('base-tab-home');
    await tapPayNow();
    expect(stackNames()).toEqual(['/base', '/auth']);
  });

  it('asks an unverified member to complete the profile for history and pay now, and opens home and profile', async () => {
    await start({ isAuth: true, profile: member({ is_verified: false }) });
    // Wallet is checked along with history and both ways to pay now. Each round closes the sheet
    // again, so the next tap meets an uncovered shell.
    for (const open of [() => tapTab('history'), () => tapTab('wallet'), () => tapTab('payNow'), () => tapPayNow()]) {
      await open();
      expect(screen.getByTestId('complete-profile-sheet')).toBeTruthy();
      await step(() => popPage());
      expect(selectedTab()).toBe('base-tab-home');
    }
    await tapTab('profile');
    expect(selectedTab()).toBe('base-tab-profile');
    expect(screen.getByTestId('profile-header')).toBeTruthy();
  });

  it('lets a verified member open every tab; pay now opens the scanner without changing the tab', async () => {
    await start({ isAuth: true, profile: member() });
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    await tapTab('wallet');
    expect(selectedTab()).toBe('base-tab-wallet');
    expect(screen.getByTestId('wallet-tab')).toBeTruthy();
    // Selecting a tab replaces the page rather than hiding it, so the home page is gone from the
    // tree.
    expect(screen.queryByTestId('home-tab')).toBeNull();
    await tapTab('history');
    expect(selectedTab()).toBe('base-tab-history');
    expect(screen.getByTestId('history-tab')).toBeTruthy();
    await tapTab('payNow');
    expect(stackNames()).toEqual(['/base', '/scanner']);
    await step(() => popPage());
    await tapPayNow();
    expect(stackNames()).toEqual(['/base', '/scanner']);
    await step(() => popPage());
    // Opening the scanner pushes a route without calling `selectTab`, so history is still selected
    // underneath.
    expect(selectedTab()).toBe('base-tab-history');
  });
});

describe('BasePage back key', () => {
  it('goes back to home from another tab without a toast', async () => {
    await start({ isAuth: true, profile: member() });
    await tapTab('history');
    await back();
    expect(selectedTab()).toBe('base-tab-home');
    expect(toastText()).toBeNull();
    expect(stackNames()).toEqual(['/base']);
  });

  it('on home asks for a second back, which leaves while the toast shows; after it hides, asks again', async () => {
    // Replaced so that leaving the app can be counted without running the real call.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = await start({ isAuth: true, profile: member() });
    await back();
    expect(toastText()).toBe(app.t('doubleBack'));
    expect(exit).not.toHaveBeenCalled();
    await back();
    expect(exit).toHaveBeenCalledTimes(1);

    // Clears the count of 1, so the last check speaks only of the third back.
    exit.mockClear();
    // Long enough for the toast to hide, which ends the permission to leave.
    await advance(2100);
    await back();
    expect(toastText()).toBe(app.t('doubleBack'));
    expect(exit).not.toHaveBeenCalled();
  });

  // `onTap` cancels the permission before it looks at the outcome, so even a tap that selects no
  // tab counts. The cancelling raises the generation in the back handler's key, which mounts a new
  // handler.
  it('forgets the permission to leave when a tab other than home is tapped', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await start({ isAuth: false });
    await back();
    // The guest's tap opens "/auth" instead of a tab; coming back, one back must not leave.
    await tapTab('wallet');
    await step(() => popPage());
    await back();
    expect(exit).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/base']);
  });
});

describe('BasePage sign-out', () => {
  it('covers the shell at once, ignores back, then resets the app and leaves one guest shell as the whole stack', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = await start({
      isAuth: true,
      profile: member(),
      theme: 'dark',
      canUseBiometrics: true,
      biometricsOn: true,
    });
    // After sign-in the member's shell lies over the guest shell the splash opened.
    await step(() => void navigateTo('/base'));
    expect(stackNames()).toEqual(['/base', '/base']);
    await tapTab('profile');
    // Changes a session setting, so that the reset has something to undo.
    act(() => app.global.toggleShowBalance());

    // With 0 ms the clock stands still, so the 1 s wait is counted from here.
    await step(() => app.profiles.add(new ProfileLogoutRequested()), 0);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await back();
    await back();
    expect(exit).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/base', '/base']);
    expect(toastText()).toBeNull();

    // 100 ms have passed with the two backs.
    await advance(800);
    // 100 + 800 = 900 ms, still short of the 1000 ms wait.
    expect(app.homeEvents).toEqual([]);
    await advance(200);
    // At 1100 ms the reset has run. Two shells are listening, but a single event is recorded
    // because only the top one answers.
    expect(app.homeEvents).toEqual([new HomeReset()]);
    // The member's settings are cleared, while the device's ability to use biometrics is kept.
    expect(app.global.state).toMatchObject({
      isAuth: false,
      showBalance: false,
      enableLocalAuth: false,
      canAuthenticateWithLocalAuth: true,
    });
    expect(app.profiles.state.profile.email).toBe('');
    expect(app.themes.state.theme).toBe('light');
    expect(toastText()).toBe(app.t('logoutSuccess'));
    await advance(100);
    // The toast's `onShown` opens the guest shell with a predicate that keeps no route, so both
    // earlier shells are gone.
    expect(stackNames()).toEqual(['/base']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(selectedTab()).toBe('base-tab-home');
    // The new shell is a guest's.
    await tapTab('wallet');
    expect(stackNames()).toEqual(['/base', '/auth']);
  });

  it('runs the reset and the toast once when a second sign-out is asked during the wait or after it', async () => {
    const app = await start({ isAuth: true, profile: member() });
    await step(() => void navigateTo('/base'));
    await step(() => app.profiles.add(new ProfileLogoutRequested()), 0);
    await advance(400);
    // A second 401 sheet closed, or a second tap, while the shell waits to reset.
    await step(() => app.profiles.add(new ProfileLogoutRequested()), 0);
    // 400 + 700 = 1100 ms after the first request, so its wait is over. A wait begun by the second
    // request would end at 1400 ms, within the next advance.
    await advance(700);
    expect(app.homeEvents).toEqual([new HomeReset()]);
    expect(toastText()).toBe(app.t('logoutSuccess'));
    await advance(2100);
    expect(toastText()).toBeNull();
    expect(stackNames()).toEqual(['/base']);
    // Now a guest's shell: a request from it changes nothing.
    await step(() => app.profiles.add(new ProfileLogoutRequested()), 0);
    // Longer than the 1 s wait, so a reset started by this request would have shown up.
    await advance(1500);
    expect(app.homeEvents).toEqual([new HomeReset()]);
    expect(toastText()).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('on a failure ends the overlay, shows the message and keeps the member signed in on the same tab', async () => {
    const app = await start({
      isAuth: true,
      profile: member(),
      // A `Left` is the failing result, so the sign-out ends in the failure status instead of
      // success.
      removeToken: async () => new Left(new CacheFailure('storageUnavailable')),
    });
    await step(() => void navigateTo('/base'));
    await tapTab('profile');
    await step(() => app.profiles.add(new ProfileLogoutRequested()));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Only the upper of the two shells answers.
    expect(stackNames()).toEqual(['/base', '/base', '<bottomSheet>']);
    expect(screen.getByTestId('error-sheet-message').props.children).toBe(app.t('storageUnavailable'));
    // Outlasts the 1 s wait and so shows that a failure schedules no reset.
    await advance(1500);
    expect(app.homeEvents).toEqual([]);
    expect(app.global.state.isAuth).toBe(true);
    await step(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    expect(stackNames()).toEqual(['/base', '/base']);
    expect(selectedTab()).toBe('base-tab-profile');
  });

  it('does nothing after the 1 s wait when the shell has gone meanwhile', async () => {
    const app = await start({ isAuth: true, profile: member() });
    await step(() => app.profiles.add(new ProfileLogoutRequested()), 0);
    // Replacing the route 500 ms into the wait unmounts the shell, whose cleanup clears the timer.
    // The next 1000 ms pass the moment the reset was due.
    await step(() => void navigateTo('/auth', { replace: true }), 500);
    await advance(1000);
    expect(app.homeEvents).toEqual([]);
    expect(app.global.state.isAuth).toBe(true);
    expect(stackNames()).toEqual(['/auth']);
  });
});

describe('BasePage offer of biometric unlock', () => {
  // Meets every condition for the offer; the refusal cases below each change one of them.
  const offerable: ShellOptions = { isAuth: true, profile: member(), canUseBiometrics: true };
  const offerShown = () => screen.queryByTestId('dialog-allow') !== null;

  it('comes 5 s after the shell opens, and the barrier does not close it', async () => {
    await start(offerable);
    // The wait counts from the shell's first frame. 4800 ms stays below the 5000 ms limit, and
    // another 300 ms brings it to 5100, just past it.
    await advance(4800);
    expect(offerShown()).toBe(false);
    await advance(300);
    expect(offerShown()).toBe(true);
    // The last barrier in the tree is the one of the topmost route, here the dialog.
    await step(() => fireEvent.press(screen.getAllByTestId('modal-barrier').slice(-1)[0]));
    expect(offerShown()).toBe(true);
  });

  it('after "maybeLater" is stored as not wanted and never comes again', async () => {
    const app = await start(offerable);
    await advance(5100);
    await step(() => fireEvent.press(screen.getByTestId('dialog-maybe-later')));
    expect(app.storedOfferFlags).toEqual([false]);
    expect(app.global.state.showEnableLocalAuthPrompt).toBe(false);
    // A new shell decides afresh whether to offer, so this shows that the stored refusal counts
    // and not just the first shell's memory.
    await step(() => void navigateTo('/base', { replace: true }));
    await advance(6000);
    expect(offerShown()).toBe(false);
  });

  it('after "goToSettings" opens the security page, stores nothing, and comes again with the next shell', async () => {
    const app = await start(offerable);
    await advance(5100);
    await step(() => fireEvent.press(screen.getByTestId('dialog-allow')));
    expect(stackNames()).toEqual(['/base', '/profile-security']);
    expect(app.storedOfferFlags).toEqual([]);
    // Replaces the security page with a second shell, which makes its own decision and starts its
    // own 5 s wait.
    await step(() => void navigateTo('/base', { replace: true }));
    await advance(5100);
    expect(offerShown()).toBe(true);
  });

  it.each<[string, ShellOptions]>([
    ['a guest', { ...offerable, isAuth: false }],
    ['a device without biometrics', { ...offerable, canUseBiometrics: false }],
    ['biometric unlock already on', { ...offerable, biometricsOn: true }],
    ['an offer refused before', { ...offerable, offerStillWanted: false }],
  ])('never comes for %s', async (_case, options) => {
    await start(options);
    await advance(6000);
    expect(offerShown()).toBe(false);
  });

  describe.each<[string, AppCoverState]>([
    ['the lock shows', { locked: true, away: false }],
    ['the app is away', { locked: false, away: true }],
    ['the app is away with the lock showing', { locked: true, away: true }],
  ])('when %s as the 5 s end', (_case, covered) => {
    let cover: AppCoverState;
    // Shared by both tests of a row, so a listener left behind by the first would also show in the
    // second's count.
    const listeners = new Set<() => void>();
    const coverWith = async (next: AppCoverState): Promise<void> => {
      // The new state is set before the listeners run, so one that reads `current()` sees it.
      cover = next;
      await step(() => listeners.forEach((listener) => listener()));
    };
    let restoreCover: () => void;
    beforeEach(() => {
      // Each test opens its shell uncovered and covers it afterwards, during the 5 s.
      cover = { locked: false, away: false };
      restoreCover = setAppCoverSource({
        current: () => cover,
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      });
    });
    afterEach(() => restoreCover());

    it('waits, and comes once the app is neither locked nor away', async () => {
      await start(offerable);
      await coverWith(covered);
      // The 5 s timer has fired by now, and the offer is waiting for the app to be uncovered.
      await advance(6000);
      expect(offerShown()).toBe(false);
      // Applies to the row with both covers: coming back to the app while the lock still shows
      // must not release the offer.
      if (covered.locked && covered.away) {
        await coverWith({ locked: true, away: false });
        await advance(100);
        expect(offerShown()).toBe(false);
      }
      await coverWith({ locked: false, away: false });
      await advance(100);
      expect(offerShown()).toBe(true);
      // The wait has given up its subscription once the offer is shown.
      expect(listeners.size).toBe(0);
    });

    it('never comes when the shell closed while it waited', async () => {
      await start(offerable);
      await coverWith(covered);
      await advance(6000);
      // Closing the shell runs its cleanup, which stops the wait, so uncovering the app afterwards
      // reaches no listener.
      await step(() => void navigateTo('/auth', { replace: true }));
      await coverWith({ locked: false, away: false });
      await advance(100);
      expect(offerShown()).toBe(false);
      expect(listeners.size).toBe(0);
    });
  });

  it('does not come when the shell closed within the 5 s', async () => {
    await start(offerable);
    await advance(3000);
    // The timer is cleared 3 s in; the further 3 s pass the point where the offer would have come.
    await step(() => void navigateTo('/auth', { replace: true }));
    await advance(3000);
    expect(offerShown()).toBe(false);
  });
});
