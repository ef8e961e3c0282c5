import { translationKey } from '@/core/messages/messageKeys';
import { isStrongPassword } from '@/ui/validation/validators';

/** The shortest password the form accepts. */
export const MIN_PASSWORD_LENGTH = 8;

export interface ChangePasswordErrors {
  readonly current?: string;
  readonly next?: string;
  readonly retyped?: string;
}

/**
 * What "save" does with the three passwords: show the errors, leave without a request (the new
 * password is the current one), or send the change.
 */
export type ChangePasswordDecision =
  | { readonly kind: 'invalid'; readonly errors: ChangePasswordErrors }
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'send' };

function fieldError(text: string, requiredKey: string): string | undefined {
  if (text === '') return requiredKey;
  if (text.length < MIN_PASSWORD_LENGTH) return translationKey('errorPasswordLength');
  if (!isStrongPassword(text)) return translationKey('errorPasswordStrength');
  return undefined;
}

/**
 * Checks the current, new and re-typed password in that order, each against the same rules
 * (required, 8 characters, a lower-case letter, an upper-case letter and a digit). A re-typed
 * password that passes them but differs from the new one is a mismatch.
 */
export function decideChangePassword(current: string, next: string, retyped: string): ChangePasswordDecision {
  let errors: ChangePasswordErrors = {
    current: fieldError(current, translationKey('oldPasswordRequired')),
    next: fieldError(next, translationKey('newPasswordRequired')),
    // The re-typed field's key says PIN; its text asks for the password.
    retyped: fieldError(retyped, translationKey('confirmNewPinRequired')),
  };
  if (errors.retyped === undefined && retyped !== next) {
    errors = { ...errors, retyped: translationKey('reTypePasswordNotMatch') };
  }
  if (errors.current !== undefined || errors.next !== undefined || errors.retyped !== undefined) {
    return { kind: 'invalid', errors };
  }
  return current === next ? { kind: 'unchanged' } : { kind: 'send' };
}
