import { isStrongPassword, isValidEmail } from '@/ui/validation/validators';

import type { AuthPageMode } from './authState';

/** The shortest password the forms accept. */
export const MIN_PASSWORD_LENGTH = 8;

/** E-mail and referral code as they are checked and sent: surrounding white space removed, lower case. */
export function prepareText(text: string): string {
  return text.trim().toLowerCase();
}

export interface AuthFormErrors {
  readonly email?: string;
  readonly password?: string;
}

/** The error keys of a submit in `mode`; no key at all means the input may be sent. */
export function validateAuthForm(mode: AuthPageMode, email: string, password: string): AuthFormErrors {
  const emailError = email === '' ? 'errorEmailRequired' : isValidEmail(email) ? undefined : 'errorEmailInvalid';
  if (mode === 'forgotPassword') return { email: emailError };
  let passwordError: string | undefined;
  if (password === '') passwordError = 'errorPasswordRequired';
  else if (password.length < MIN_PASSWORD_LENGTH) passwordError = 'errorPasswordLength';
  else if (!isStrongPassword(password)) passwordError = 'errorPasswordStrength';
  return { email: emailError, password: passwordError };
}

export function hasErrors(errors: AuthFormErrors): boolean {
  return errors.email !== undefined || errors.password !== undefined;
}

/**
 * The remember-me box after the e-mail text changed: with a saved login it is ticked exactly
 * while the prepared text is that login; without one typing leaves it alone.
 */
export function rememberMeAfterTyping(
  current: boolean | undefined,
  typed: string,
  savedLogin: string,
): boolean | undefined {
  if (savedLogin === '') return current;
  return prepareText(typed) === savedLogin;
}

/** Whether a sign-in stores the e-mail: the box is ticked and the address is not already the saved one. */
export function shouldRememberLogin(ticked: boolean | undefined, email: string, savedLogin: string): boolean {
  return (ticked ?? false) && email !== savedLogin;
}
