import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRouteOpener } from '@/app/gallery/routeOpener';
import { run, settle, stackNames } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { ProfileModel } from '@/core/models/profile';
import { ResetPinConfirmRequest, ResetPinRequest, VerifyPinRequest } from '@/core/models/requests';
import { Left, Right } from '@/core/result/either';
import { CacheFailure, ServerFailure } from '@/core/result/failure';
import { formatValue } from '@/core/value/printForm';
import { SecretText } from '@/core/value/secretText';
import { activeNavigator } from '@/ui/navigator/navigatorSession';

import { ChangePinConfirmPage } from '../ChangePinConfirmPage';
import { ChangePinPage } from '../ChangePinPage';
import {
  press,
  registerSecurityCubit,
  renderSecurityApp,
  requestCount,
  resetServer,
  server,
  typeKeys,
  type SecurityApp,
} from './securityHarness';

beforeAll(registerSecurityCubit);
// Tests write answers such as `savePin` and `verifyPin` straight onto the shared server object, so
// without this reset one test's failure answer would carry over into the next.
beforeEach(resetServer);

/**
 * Kept outside the tests so that `afterEach` can unmount the tree even when an expectation throws
 * halfway through.
 */
let app: SecurityApp | undefined;
afterEach(() => {
  app?.unmount();
  // Forgets the unmounted app, so that a later test failing before it renders does not unmount the
  // same tree twice.
  app = undefined;
});

const PAGES = { '/change-pin': ChangePinPage, '/change-pin-confirm': ChangePinConfirmPage };
const MISMATCH = 'The PINs do not match.';

async function openChangePin(profile?: ProfileModel): Promise<void> {
  app = await renderSecurityApp(PAGES, { profile });
  await run(() => navigateTo('/profile-security'));
  await run(() => navigateTo('/change-pin'));
  await screen.findByTestId('change-pin-current');
}

/** Types the three rows, tapping each row first. */
function typeRows(current: string, create: string, confirm: string): void {
  // The tap decides where the following digits land. Without it, all three codes would be typed
  // into the row already selected, which stops taking digits at six.
  fireEvent.press(screen.getByTestId('change-pin-current'));
  typeKeys(current);
  fireEvent.press(screen.getByTestId('change-pin-create'));
  typeKeys(create);
  fireEvent.press(screen.getByTestId('change-pin-confirm'));
  typeKeys(confirm);
}

describe('the change-PIN form', () => {
  it('keeps keys in the tapped row: a seventh digit goes nowhere until the next row is tapped', async () => {
    await openChangePin();
    // The form opens with the current row selected, so no tap is needed. The 7 must be dropped: if
    // it ran over into the next row, the new PINs would differ and no request would follow.
    typeKeys('1234567');
    fireEvent.press(screen.getByTestId('change-pin-create'));
    // Six digits fit, which leaves 654321 and drops the 0. The row therefore equals the confirm
    // row typed below, and the save button works.
    typeKeys('6543210');
    fireEvent.press(screen.getByTestId('change-pin-confirm'));
    typeKeys('654321');
    await press('code-entry-continue');
    await settle();
    expect(server.pinChecks).toEqual([new VerifyPinRequest('123456')]);
  });

  it('shows the mismatch under both new rows with save off, until a digit is deleted', async () => {
    await openChangePin();
    // The new rows differ in the last digit alone, 654321 against 654320, and the message is
    // expected once under each of them.
    typeRows('123456', '654321', '654320');
    expect(screen.getAllByText(MISMATCH)).toHaveLength(2);
    await press('code-entry-continue');
    expect(requestCount()).toBe(0);
    // The confirm row was tapped last, so DEL shortens it to 65432. With a row incomplete there is
    // no verdict on the match, and both messages go away although the digits still differ.
    fireEvent.press(screen.getByTestId('numpad-key-DEL'));
    expect(screen.queryAllByText(MISMATCH)).toHaveLength(0);
  });

  // All three rows agree, so the match itself passes. The form then has nothing to change and pops
  // back to the menu, without checking the PIN or mailing a code.
  it('closes without a request when the new PIN is the current one', async () => {
    await openChangePin();
    typeRows('123456', '123456', '123456');
    await press('code-entry-continue');
    await settle();
    expect(requestCount()).toBe(0);
    expect(stackNames()).toEqual(['/base', '/profile-security']);
  });

  it('checks the current PIN, mails the code to the trimmed lower-case e-mail and opens the code entry in its place, check off', async () => {
    await openChangePin(ProfileModel.fromJson({ email: ' Ayu@Example.COM ', is_pin_verified: true, is_new: false }));
    typeRows('123456', '654321', '654321');
    app!.pinCheck.calls.length = 0;
    await press('code-entry-continue');
    await screen.findByText('Enter the 6-digit code');
    expect(server.pinChecks).toEqual([new VerifyPinRequest('123456')]);
    expect(server.resets).toEqual([new ResetPinRequest('ayu@example.com')]);
    // The code entry replaces the form instead of lying above it, so going back from there leads
    // to the menu and not to a form with old input.
    expect(stackNames()).toEqual(['/base', '/profile-security', '/change-pin-confirm']);
    expect(app!.pinCheck.enabled).toBe(false);
  });

  it('keeps the new PIN out of the route arguments, the stack print and the navigator state', async () => {
    await openChangePin();
    // This PIN shares no run of digits with the current PIN or the code typed here, so finding it
    // in a dump can only mean that it leaked.
    typeRows('123456', '975310', '975310');
    await press('code-entry-continue');
    await screen.findByText('Enter the 6-digit code');
    // Three ways the argument could be exposed: the opener's stack as JSON, the same stack through
    // the app's own formatter, and the navigation container's state as JSON.
    const shown = [
      JSON.stringify(createRouteOpener().stack()),
      formatValue(createRouteOpener().stack()),
      JSON.stringify(activeNavigator().container.getRootState()),
    ];
    shown.forEach((text) => expect(text).not.toContain('975310'));
    // The PIN still reaches the server with the code.
    typeKeys('111222');
    await press('code-entry-continue');
    await waitFor(() => expect(server.confirmations).toEqual([new ResetPinConfirmRequest('111222', '975310')]));
  });

  // A `Left` brings the server's message to the sheet. `Right(false)` brings none, so the page has
  // to supply its own text.
  it.each([
    ['a wrong current PIN', { verifyPin: new Left(new ServerFailure('Invalid PIN', 400)) }, 'Invalid PIN'],
    [
      'a PIN refused without an error',
      { verifyPin: new Right(false) },
      'The PIN could not be verified. Please enter your PIN.',
    ],
  ] as const)('shows %s in the failure sheet, with every row empty and no code mailed', async (_case, answer, text) => {
    Object.assign(server, answer);
    await openChangePin();
    typeRows('000000', '654321', '654321');
    await press('code-entry-continue');
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent(text);
    expect(server.resets).toEqual([]);
    await press('error-sheet-close');
    await settle();
    expect(stackNames()).toEqual(['/base', '/profile-security', '/change-pin']);
    // Empty rows: six digits go to the current row, the new rows stay empty (no match, save off).
    typeKeys('123456');
    await press('code-entry-continue');
    // Still the single check of the first attempt. Had the rows kept their digits, this second
    // press would have sent another one.
    expect(server.pinChecks).toHaveLength(1);
  });
});

describe('the change-PIN code entry', () => {
  async function openConfirm(newPin = new SecretText('654321')): Promise<void> {
    app = await renderSecurityApp(PAGES);
    await run(() => navigateTo('/profile-security'));
    // `replace: false` keeps the menu below the code entry, which the tests of going back rely on.
    // The PIN travels wrapped in a `SecretText`, as the page expects it.
    await run(() =>
      navigateTo('/change-pin-confirm', { arguments: { newPin }, replace: false, disablePinCheck: true }),
    );
    await screen.findByText('Enter the 6-digit code');
  }

  it('sets the PIN with the code, stores it for biometric unlock before the dialog, and "ok" returns to the base shell', async () => {
    await openConfirm();
    typeKeys('123456');
    await press('code-entry-continue');
    await screen.findByText('Your PIN has been changed.');
    expect(server.confirmations).toEqual([new ResetPinConfirmRequest('123456', '654321')]);
    // Read without waiting once the dialog text is found, so the PIN must have been stored before
    // the dialog opened.
    expect(server.saved).toEqual(['654321']);
    await press('success-dialog-ok');
    await settle();
    // "ok" drops the menu together with the code entry, and the PIN check comes back on with them
    // gone.
    expect(stackNames()).toEqual(['/base']);
    expect(app!.pinCheck.enabled).toBe(true);
  });

  it('says done when the device cannot store the new PIN, and removes the stale one', async () => {
    // The server has already accepted the new PIN when the device write fails, so the member is
    // still told of success. The PIN stored earlier no longer matches and has to go.
    server.savePin = new Left(new CacheFailure('write failed'));
    await openConfirm();
    typeKeys('123456');
    await press('code-entry-continue');
    await screen.findByText('Your PIN has been changed.');
    expect(server.removed).toBe(1);
  });

  it('refuses to send a missing new PIN', async () => {
    await openConfirm(SecretText.empty);
    typeKeys('123456');
    await press('code-entry-continue');
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent(
      'The PIN could not be changed. Please try again.',
    );
    // The code itself was complete, so a count of zero shows that the new PIN is tested before
    // anything is sent.
    expect(requestCount()).toBe(0);
  });

  it('closes its failure sheet keeping the PIN check off', async () => {
    server.resetPinConfirm = new Left(new ServerFailure('Invalid or expired OTP', 400));
    await openConfirm();
    typeKeys('000000');
    await press('code-entry-continue');
    await screen.findByTestId('error-sheet-message');
    await press('error-sheet-close');
    await settle();
    expect(stackNames()).toEqual(['/base', '/profile-security', '/change-pin-confirm']);
    // Closing the sheet uncovers the code entry, which runs with the check off. Turning it on here
    // would put the PIN check in the middle of the change.
    expect(app!.pinCheck.enabled).toBe(false);
  });

  // Each row gives the dialog button, the stack left behind and whether the check is on: staying
  // keeps it off, leaving for the menu turns it on again.
  it.each([
    [
      'cancel keeps the member on the code entry with the check off',
      'dialog-cancel',
      ['/base', '/profile-security', '/change-pin-confirm'],
      false,
    ],
    ['confirm leaves the page', 'dialog-confirm', ['/base', '/profile-security'], true],
  ])('asks before going back: %s', async (_case, button, stack, checkOn) => {
    await openConfirm();
    await press('title-bar-back');
    await screen.findByText('Attention'.toUpperCase());
    await press(button);
    await settle();
    expect(stackNames()).toEqual(stack);
    expect(app!.pinCheck.enabled).toBe(checkOn);
  });
});
