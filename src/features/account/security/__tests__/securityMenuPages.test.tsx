/*
 * Drives the security menu, its biometric switch and the change-password page through the rendered
 * navigator. Outcomes are checked from outside: the text on screen, the route stack, the app-wide
 * flags and the requests recorded by the shared fake server. Each group opens its page through a
 * helper that also hands the unmount function to the cleanup hook. Tests that need another server
 * answer set it before they tap save, after the reset hook has restored the defaults.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeGlobalCubit } from '@/app/navigation/__tests__/appHarness';
import { run, settle, stackNames } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { GlobalCubit } from '@/app/state/globalCubit';
import { LoginRequest, ChangePasswordRequest } from '@/core/models/requests';
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';

import { ChangePasswordPage } from '../ChangePasswordPage';
import { ProfileSecurityPage } from '../ProfileSecurityPage';
import {
  MEMBER,
  press,
  registerSecurityCubit,
  renderSecurityApp,
  requestCount,
  resetServer,
  server,
  typeInto,
} from './securityHarness';

// One registration serves the whole file because the fakes look up their answers on each call;
// only the data behind them is reset per test.
beforeAll(registerSecurityCubit);
beforeEach(resetServer);

/**
 * Set by the helpers that open a page, so the tree is also taken down when a test fails halfway.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  // Still undefined when a test failed before its render finished.
  unmount?.();
  unmount = undefined;
});

/** The app-wide flags with a biometric prompt that answers `prompt`, and the stored values of the switch. */
function globalWith(prompt: () => Promise<Either<Failure, boolean>>, canUseBiometrics = true) {
  // Filled by the third use case, in call order, so a test sees each value written and not just
  // the last one.
  const stored: boolean[] = [];
  const flag = { call: () => false };
  const global = new GlobalCubit(
    flag,
    flag,
    { call: async (value: boolean) => (stored.push(value), rightUnit) },
    flag,
    { call: async () => rightUnit },
    { call: prompt },
  );
  // Both flags are set before the render, so the menu has them on its first pass.
  global.setIsAuth(true);
  global.setCanAuthenticateWithLocalAuth(canUseBiometrics);
  return { global, stored };
}

async function openSecurity(global = makeGlobalCubit(true)): Promise<void> {
  const app = await renderSecurityApp({ '/profile-security': ProfileSecurityPage }, { global });
  unmount = app.unmount;
  await run(() => navigateTo('/profile-security'));
  // Waits for the menu itself, so the tests can query its rows right away.
  await screen.findByTestId('security-menu');
}

describe('the security menu', () => {
  it.each([
    ['changePassword', 'Change password', '/change-password'],
    ['changePin', 'Change PIN', '/change-pin'],
    ['resetPin', 'Forgot PIN?', '/reset-pin'],
  ])('opens the page of its %s row', async (label, text, route) => {
    await openSecurity();
    expect(screen.getByTestId(`security-menu-${label}`)).toHaveTextContent(text);
    await press(`security-menu-${label}`);
    await settle();
    // The menu has to stay beneath the opened page, so that going back returns to it.
    expect(stackNames()).toEqual(['/base', '/profile-security', route]);
  });

  it('shows only the three rows on a device that cannot use biometrics', async () => {
    // The prompt would pass, which leaves the device flag as the only reason for the missing
    // switch.
    await openSecurity(globalWith(async () => new Right(true), false).global);
    expect(screen.queryByTestId('biometric-switch')).toBeNull();
    expect(screen.getByTestId('security-menu').children).toHaveLength(3);
  });
});

describe('the biometric switch', () => {
  // A declined prompt is a `Right(false)` and a prompt that can't run is a `Left`; both must leave
  // the switch off. `as const` keeps each row a tuple, so the callback's parameters get their own
  // types.
  it.each([
    ['a passed prompt turns it on and stores that', async () => new Right(true), true, [true]],
    ['a declined prompt leaves it off and stores nothing', async () => new Right(false), false, []],
    [
      'a prompt that cannot run leaves it off and stores nothing',
      async () => new Left(new CacheFailure('BiometricHardwareUnavailable')),
      false,
      [],
    ],
  ] as const)('%s', async (_case, prompt, on, stored) => {
    const fake = globalWith(prompt);
    await openSecurity(fake.global);
    const toggle = screen.getByTestId('biometric-switch');
    // Confirms the starting position, without which the two "leaves it off" cases would prove
    // little.
    expect(toggle.props.on).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    // The prompt answers asynchronously, so the flag and the stored values are read only after it
    // has settled.
    await settle();
    expect(fake.global.state.enableLocalAuth).toBe(on);
    // Looked up again to read the switch as it is rendered after the prompt.
    expect(screen.getByTestId('biometric-switch').props.on).toBe(on);
    expect(fake.stored).toEqual(stored);
  });

  it('turns off at once, without a prompt, and stores that', async () => {
    let prompts = 0;
    const fake = globalWith(async () => ((prompts += 1), new Right(true)));
    // Turns the flag on through the holder directly, so the page opens with the switch already on.
    await fake.global.setEnableLocalAuth(true);
    // Drops what the setup stored. Setting the length empties the same array the fake pushes into;
    // a new array would be cut off from it.
    fake.stored.length = 0;
    await openSecurity(fake.global);
    expect(screen.getByTestId('biometric-switch').props.on).toBe(true);
    fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', false);
    await settle();
    expect(screen.getByTestId('biometric-switch').props.on).toBe(false);
    expect(fake.stored).toEqual([false]);
    // The counter covers the setup as well, so neither turning the flag on in code nor turning it
    // off by the switch asked for a prompt.
    expect(prompts).toBe(0);
  });
});

describe('the change-password page', () => {
  async function openChangePassword(): Promise<void> {
    // Without options the profile is `MEMBER`, whose e-mail the sign-in request is later compared
    // with.
    const app = await renderSecurityApp({ '/change-password': ChangePasswordPage });
    unmount = app.unmount;
    await run(() => navigateTo('/change-password'));
    await screen.findByTestId('change-password-save');
  }

  const fill = (current: string, next: string, retyped: string): void => {
    typeInto('change-password-current', current);
    typeInto('change-password-next', next);
    typeInto('change-password-retyped', retyped);
  };

  // Lists a message once for each place it appears, in the order of this array and not of the
  // screen. The same error under two fields would therefore show up twice and fail an exact
  // comparison.
  const errorsShown = () =>
    [
      'Current password is required.',
      'New password is required.',
      'Re-type your new password.',
      'The password must be at least 8 characters.',
      'The password needs a lowercase letter, an uppercase letter and a digit.',
      'The passwords do not match.',
    ].flatMap((text) => screen.queryAllByText(text).map(() => text));

  // The other fields hold acceptable values where one rule is tested alone. "Ab1" has every kind
  // of character but only 3 of them, so the length check answers first; "abcdefgh" has exactly 8
  // and reaches the strength check. "New1" already has a length error, which suppresses the
  // mismatch, while "Old" in the current field doesn't, as the mismatch compares only the other
  // two.
  it.each([
    [
      'all three empty',
      ['', '', ''],
      ['Current password is required.', 'New password is required.', 'Re-type your new password.'],
    ],
    [
      'a current password of three characters',
      ['Ab1', 'New12345', 'New12345'],
      ['The password must be at least 8 characters.'],
    ],
    [
      'a weak current password',
      ['abcdefgh', 'New12345', 'New12345'],
      ['The password needs a lowercase letter, an uppercase letter and a digit.'],
    ],
    ['a re-typed password that differs', ['Old12345', 'New12345', 'New54321'], ['The passwords do not match.']],
    [
      'a mismatch beside an error of its own field',
      ['Old', 'New12345', 'New54321'],
      ['The password must be at least 8 characters.', 'The passwords do not match.'],
    ],
    // A too short re-typed password says so, not that it differs.
    [
      'a re-typed password that is too short',
      ['Old12345', 'New12345', 'New1'],
      ['The password must be at least 8 characters.'],
    ],
  ])('shows the errors of %s and sends nothing', async (_case, [current, next, retyped], errors) => {
    await openChangePassword();
    fill(current, next, retyped);
    await press('change-password-save');
    expect(errorsShown()).toEqual(errors);
    // Not even the sign-in that proves the current password may go out while the form has errors.
    expect(requestCount()).toBe(0);
    expect(stackNames()).toEqual(['/base', '/change-password']);
  });

  it('clears the old errors on the next save', async () => {
    await openChangePassword();
    await press('change-password-save');
    // One "required" message for each empty field.
    expect(errorsShown()).toHaveLength(3);
    fill('Old12345', 'New12345', 'New12345');
    await press('change-password-save');
    expect(errorsShown()).toEqual([]);
  });

  it('closes without a request when the new password is the current one', async () => {
    await openChangePassword();
    // The value meets the length and strength rules, so the decision gets past the errors and ends
    // as `unchanged`.
    fill('Same1234', 'Same1234', 'Same1234');
    await press('change-password-save');
    await settle();
    expect(requestCount()).toBe(0);
    expect(stackNames()).toEqual(['/base']);
  });

  it('proves the current password with the profile e-mail, changes it, says so and returns to the base shell', async () => {
    await openChangePassword();
    fill('Old12345', 'New12345', 'New12345');
    await press('change-password-save');
    await screen.findByText('Your password has been changed.');
    // Polls the stack, because the message can appear before the page has closed.
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // The whole list is compared, so a second sign-in would fail here too. The e-mail comes from
    // the profile, as the form has no field for it.
    expect(server.logins).toEqual([new LoginRequest(MEMBER.email, 'Old12345')]);
    expect(server.passwordChanges).toEqual([new ChangePasswordRequest('New12345')]);
  });

  it('shows a wrong current password in the failure sheet, keeps the fields and changes nothing', async () => {
    // Replaces the default answer for this test alone; the next reset restores it.
    server.login = new Left(new ServerFailure('Invalid email or password', 400));
    await openChangePassword();
    // "Wrong1234" passes the form's own rules, so the refusal has to come from the server.
    fill('Wrong1234', 'New12345', 'New12345');
    await press('change-password-save');
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Invalid email or password');
    await press('error-sheet-close');
    await settle();
    expect(stackNames()).toEqual(['/base', '/change-password']);
    expect(screen.getByTestId('change-password-current-input').props.value).toBe('Wrong1234');
    // A `Left` from the sign-in ends the cubit's method before the change request is built.
    expect(server.passwordChanges).toEqual([]);
  });
});
