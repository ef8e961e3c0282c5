/*
 * Calls onPinState directly with hand-made states inside a running app and checks where it leads.
 * links supplies what the function asks for: the profile, two callbacks that only record, and the
 * mounted flag. A success marks the profile if needed, starts the home data for a verified member
 * and swaps /pin for /base; a failure opens the error sheet, and after that sheet closes the
 * member either stays or, on a 401, is signed out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run, settle, stackNames } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { ProfileModel } from '@/core/models/profile';
import { setSignOutOnUnauthorized } from '@/ui/feedback/signOutOnUnauthorized';

import { PinState } from '../pinCubit';
import { onPinState, type PinPageLinks } from '../pinPageOutcome';

const member = (isPinVerified: boolean, isVerified: boolean) =>
  ProfileModel.empty.copyWith({ isPinVerified, isVerified, isNew: false, fullname: 'Ayu' });

let harness: FeedbackHarness | undefined;
let signOuts = 0;
let restoreSignOut: () => void = () => undefined;

beforeEach(() => {
  signOuts = 0;
  // Puts a counter in place of the sign-out; the function it returns brings the former one back
  // and must run after each test.
  restoreSignOut = setSignOutOnUnauthorized(() => (signOuts += 1));
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  restoreSignOut();
});

/**
 * isMounted defaults to true; passing false plays a page that went away while its check was still
 * running.
 */
function links(profile: ProfileModel, isMounted = true) {
  const calls = { marked: [] as ProfileModel[], homes: [] as string[] };
  const value: PinPageLinks = {
    profile: () => profile,
    markPinVerified: (p) => calls.marked.push(p as ProfileModel),
    startHome: (email) => calls.homes.push(email),
    isMounted: () => isMounted,
  };
  return { value, calls };
}

/** The PIN page pushed above the base shell, as after sign-in. */
async function onPinPage(isAuth = true): Promise<FeedbackHarness> {
  const app = await renderApp({ isAuth });
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/pin', { disablePinCheck: true }));
  // Emptied in place, so the harness goes on writing to the same array and later checks see only
  // the calls made after the PIN page was up.
  app.pinCheck.calls.length = 0;
  return app;
}

const success = new PinState({ status: AppLogicStatus.success });

describe('the PIN page on success', () => {
  it.each([
    ['a new PIN of a verified member: marked, home started', member(false, true), 1, 1],
    ['an entered PIN of a verified member: home started', member(true, true), 0, 1],
    ['a member whose profile is not verified: no home load', member(false, false), 1, 0],
  ])('%s, and the base shell takes its place', async (_case, profile, marked, homes) => {
    harness = await onPinPage();
    const { value, calls } = links(profile);
    await run(() => onPinState(success, value));
    expect(calls.marked).toHaveLength(marked);
    // The whole model is compared: marking changes isPinVerified and leaves the other fields as
    // they were.
    if (marked > 0) expect(calls.marked[0]).toEqual(profile.copyWith({ isPinVerified: true }));
    expect(calls.homes).toEqual(homes > 0 ? [profile.email] : []);
    expect(stackNames()).toEqual(['/base', '/base']);
    // The success road turns the PIN check back on exactly once; the failure test below expects no
    // call at all.
    expect(harness.pinCheck.calls).toEqual(['enable(true)']);
  });

  it('does nothing once the page is gone', async () => {
    harness = await onPinPage();
    const { value, calls } = links(member(false, true), false);
    // The state is the same success as above, so the mounted flag alone holds back marking, home
    // load and navigation.
    await run(() => onPinState(success, value));
    expect(calls).toEqual({ marked: [], homes: [] });
    expect(stackNames()).toEqual(['/base', '/pin']);
  });
});

describe('the PIN page on failure', () => {
  it('shows the sheet; closing it leaves the member on the page with the PIN check still off', async () => {
    harness = await onPinPage();
    await run(() =>
      onPinState(
        new PinState({ status: AppLogicStatus.failure, errorMessage: 'Wrong PIN', statusCode: 400 }),
        links(member(true, true)).value,
      ),
    );
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    expect(stackNames()).toEqual(['/base', '/pin']);
    expect(harness.pinCheck.calls).toEqual([]);
  });

  it('after a 401 while signed in, closing the sheet signs out and opens the base shell', async () => {
    harness = await onPinPage(true);
    await run(() =>
      onPinState(
        new PinState({ status: AppLogicStatus.failure, errorMessage: 'unauthorized', statusCode: 401 }),
        links(member(true, true)).value,
      ),
    );
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    // Closing the sheet starts further navigation, so the test waits for it to settle before it
    // reads the stack.
    await settle();
    expect(signOuts).toBe(1);
    // Back to the PIN page, which the base shell replaces.
    expect(stackNames()).toEqual(['/base', '/base']);
  });

  it('ignores the other statuses', async () => {
    harness = await onPinPage();
    const { value, calls } = links(member(false, true));
    await run(() => onPinState(new PinState({ status: AppLogicStatus.loading }), value));
    expect(stackNames()).toEqual(['/base', '/pin']);
    expect(calls).toEqual({ marked: [], homes: [] });
  });
});
