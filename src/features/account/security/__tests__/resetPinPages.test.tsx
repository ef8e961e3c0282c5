/*
 * Drives the PIN-reset form and its code entry through a rendered navigator, comparing recorded
 * requests, the route stack and the PIN check. Both pages can be reached from the PIN page or from
 * the security menu, and `openReset` builds either starting stack. Many tests run for both,
 * because the origin decides what going back uncovers and whether the check comes on again: off
 * above the PIN page, on above the menu or the base shell.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { run, settle, stackNames } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { ResetPinConfirmRequest, ResetPinRequest } from '@/core/models/requests';
import { Left, Right } from '@/core/result/either';
import { ServerFailure } from '@/core/result/failure';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';

import { ResetPinConfirmPage } from '../ResetPinConfirmPage';
import { ResetPinPage } from '../ResetPinPage';
import {
  MEMBER,
  press,
  registerSecurityCubit,
  renderSecurityApp,
  requestCount,
  resetServer,
  server,
  typeInto,
  typeKeys,
  type SecurityApp,
} from './securityHarness';

beforeAll(registerSecurityCubit);
// Answers, recorded requests and the removal counter live on the shared server object, and the
// exact counts expected below need them to start afresh.
beforeEach(resetServer);

let app: SecurityApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

const PAGES = { '/reset-pin': ResetPinPage, '/reset-pin-confirm': ResetPinConfirmPage };
/**
 * The profile the server returns once the reset has taken effect. The page compares nothing with
 * the old one; the missing PIN is what leads on to "/pin".
 */
const WITHOUT_PIN = MEMBER.copyWith({ isPinVerified: false });

/** The reset opened from the PIN page (above "/base", check off) or from the security menu. */
async function openReset(fromPinPage: boolean, route: '/reset-pin' | '/reset-pin-confirm' = '/reset-pin') {
  app = await renderSecurityApp(PAGES);
  if (fromPinPage) {
    await run(() => navigateTo('/pin', { disablePinCheck: true }));
    // The page learns its origin from this argument, not from the stack, so it has to agree with
    // the route opened just before.
    await run(() => navigateTo(route, { arguments: { fromPinPage: true }, disablePinCheck: true }));
  } else {
    await run(() => navigateTo('/profile-security'));
    // Above the menu, the form leaves the check on and the code entry turns it off, so the flag
    // depends on the route opened.
    await run(() => navigateTo(route, { disablePinCheck: route === '/reset-pin-confirm' }));
  }
  await settle();
  return app;
}

/**
 * The stack expected beneath the reset page, and so also the whole stack once that page has been
 * left.
 */
const below = (fromPinPage: boolean) => (fromPinPage ? ['/base', '/pin'] : ['/base', '/profile-security']);

describe('the reset-PIN form', () => {
  it('sends the address trimmed and in lower case, then puts the code entry in its place with the check off', async () => {
    await openReset(false);
    typeInto('reset-pin-email', '  Ayu@Example.COM ');
    await press('reset-pin-continue');
    await screen.findByText('Enter the 6-digit code');
    expect(server.resets).toEqual([new ResetPinRequest('ayu@example.com')]);
    // The code entry takes the form's place, so going back from it does not return to the form.
    expect(stackNames()).toEqual(['/base', '/profile-security', '/reset-pin-confirm']);
    expect(app!.pinCheck.enabled).toBe(false);
  });

  // Spaces alone count as an empty field, while "ayu@" is filled in but lacks a domain, so the two
  // cases reach different messages.
  it.each([
    ['an empty field', '   ', 'Email is required.'],
    ['a malformed address', 'ayu@', 'Enter a valid email address.'],
  ])('shows the error of %s and sends nothing', async (_case, text, error) => {
    await openReset(false);
    typeInto('reset-pin-email', text);
    await press('reset-pin-continue');
    expect(screen.getByText(error)).toBeTruthy();
    expect(requestCount()).toBe(0);
  });

  it('goes straight to the code entry on "haveOtp", without a request', async () => {
    await openReset(true);
    await press('reset-pin-have-otp');
    await screen.findByText('Enter the 6-digit code');
    // The member already has a code, so mailing another is skipped and the e-mail field may stay
    // empty.
    expect(requestCount()).toBe(0);
    expect(stackNames()).toEqual(['/base', '/pin', '/reset-pin-confirm']);
    expect(app!.pinCheck.enabled).toBe(false);
  });

  // Back uncovers either the PIN page, which runs with the check off, or the menu, where it must
  // be on again.
  it.each([
    [true, false],
    [false, true],
  ])('from the PIN page (%s), back leaves with the check on: %s', async (fromPinPage, checkOn) => {
    await openReset(fromPinPage);
    await press('title-bar-back');
    await settle();
    expect(stackNames()).toEqual(below(fromPinPage));
    expect(app!.pinCheck.enabled).toBe(checkOn);
  });

  it('closes the failure sheet opened from the PIN page keeping the check off', async () => {
    server.resetPin = new Left(new ServerFailure('The e-mail is not yours', 400));
    await openReset(true);
    typeInto('reset-pin-email', 'ayu@example.com');
    await press('reset-pin-continue');
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('The e-mail is not yours');
    await press('error-sheet-close');
    await settle();
    expect(stackNames()).toEqual(['/base', '/pin', '/reset-pin']);
    expect(app!.pinCheck.enabled).toBe(false);
  });
});

describe('the reset-PIN code entry', () => {
  async function confirmCode(fromPinPage: boolean): Promise<void> {
    // Opens the code entry directly and stops at the success dialog, so each test can look at the
    // state before pressing "ok".
    await openReset(fromPinPage, '/reset-pin-confirm');
    typeKeys('123456');
    await press('code-entry-continue');
    await screen.findByText('Your PIN has been reset.');
  }

  it.each([true, false])(
    'from the PIN page (%s): sends the code alone, removes the stored PIN and, the profile now without a PIN, opens "/pin" above "/base" with the check off',
    async (fromPinPage) => {
      // Set before the code is sent, because the profile is read again as part of the
      // confirmation.
      server.profile = new Right(WITHOUT_PIN);
      await confirmCode(fromPinPage);
      // Route ids are noted while the dialog is still open. Names alone could not tell a new
      // "/pin" page from the one the reset started on.
      const earlier = navigatorRoutes().map((route) => route.id);
      expect(server.confirmations).toEqual([new ResetPinConfirmRequest('123456')]);
      expect(server.removed).toBe(1);
      // The shared profile state is already updated before "ok" is pressed, so the choice of the
      // next page can rest on it.
      expect(app!.profiles.state.profile).toEqual(WITHOUT_PIN);
      await press('success-dialog-ok');
      await settle();
      expect(stackNames()).toEqual(['/base', '/pin']);
      // A new PIN page: the one the reset started from (if any) went with the pages above the base shell.
      expect(earlier).not.toContain(navigatorRoutes()[1].id);
      expect(app!.pinCheck.enabled).toBe(false);
    },
  );

  // In both cases nothing says that the PIN is gone, so no new PIN page is opened and the member
  // returns to where the reset began.
  it.each([
    ['the profile still has a PIN', new Right(MEMBER)],
    ['the profile cannot be read', new Left(new ServerFailure('connectionError', 505))],
  ] as const)('when %s, goes back to the PIN page or to the base shell', async (_case, profile) => {
    server.profile = profile;
    await confirmCode(true);
    await press('success-dialog-ok');
    await settle();
    expect(stackNames()).toEqual(['/base', '/pin']);
    expect(app!.pinCheck.enabled).toBe(false);
    // The second half renders another app and overwrites `app`, so `afterEach` would reach only
    // that one. The first tree has to be unmounted here.
    app!.unmount();

    server.profile = profile;
    await confirmCode(false);
    await press('success-dialog-ok');
    await settle();
    // From the menu, "ok" goes down to the base shell and not back to the menu, with the check on
    // again.
    expect(stackNames()).toEqual(['/base']);
    expect(app!.pinCheck.enabled).toBe(true);
  });

  it.each([true, false])(
    'from the PIN page (%s), closes its failure sheet keeping the check off',
    async (fromPinPage) => {
      server.resetPinConfirm = new Left(new ServerFailure('Invalid or expired OTP', 400));
      await openReset(fromPinPage, '/reset-pin-confirm');
      typeKeys('000000');
      await press('code-entry-continue');
      await screen.findByTestId('error-sheet-message');
      await press('error-sheet-close');
      await settle();
      expect(stackNames()).toEqual([...below(fromPinPage), '/reset-pin-confirm']);
      expect(app!.pinCheck.enabled).toBe(false);
      // A refused code leaves the PIN valid, so the copy stored on the device must not be removed.
      expect(server.removed).toBe(0);
    },
  );

  // Cancel leaves the stack and the check as they were. Confirm pops the code entry, and the check
  // comes on above the menu but stays off above the PIN page.
  it.each([
    ['cancel, from the menu', false, 'dialog-cancel', ['/base', '/profile-security', '/reset-pin-confirm'], false],
    ['confirm, from the menu', false, 'dialog-confirm', ['/base', '/profile-security'], true],
    ['cancel, from the PIN page', true, 'dialog-cancel', ['/base', '/pin', '/reset-pin-confirm'], false],
    ['confirm, from the PIN page', true, 'dialog-confirm', ['/base', '/pin'], false],
  ])('asks before going back: %s', async (_case, fromPinPage, button, stack, checkOn) => {
    await openReset(fromPinPage, '/reset-pin-confirm');
    fireEvent.press(screen.getByTestId('title-bar-back'));
    await screen.findByText('ATTENTION');
    await press(button);
    // Polls until the stack matches, since leaving the page may finish after the press. The check
    // is read only once the stack has settled.
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(app!.pinCheck.enabled).toBe(checkOn);
  });
});
