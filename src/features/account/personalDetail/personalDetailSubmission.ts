import type { ProfileEntity } from '@/core/models/profile';
import { changedFieldValue, normalizePhone } from '@/ui/validation/profileFields';
import { isValidPhoneNumber, isValidUsername } from '@/ui/validation/validators';

import { storedPhoneNumber } from './profilePersonalDetailCubit';

/** What the three fields of the form hold, as typed. */
export interface PersonalDetailTexts {
  readonly username: string;
  readonly phone: string;
  readonly name: string;
}

/** What pressing "saveAndContinue" leads to. */
export type PersonalDetailSubmission =
  | { readonly kind: 'invalid'; readonly usernameError?: string; readonly phoneError?: string }
  /** Nothing changed for a verified member. */
  | { readonly kind: 'close' }
  /** Nothing changed, but the member still has to confirm the profile with a code. */
  | { readonly kind: 'requestOtp' }
  | {
      readonly kind: 'save';
      readonly fullname: string | null;
      readonly phoneNumber: string | null;
      readonly username: string | null;
      readonly profile: ProfileEntity;
    };

/** The username may still be chosen: only a new member's. */
export function isUsernameEditable(profile: ProfileEntity): boolean {
  return profile.isNew;
}

/** The phone number may change until it is verified. */
export function isPhoneEditable(profile: ProfileEntity): boolean {
  return !profile.isVerified;
}

/**
 * Checks the form against the current profile and says what to do. A read-only field (the
 * username after the first save, the phone once verified) is never sent, and every field is
 * compared in the form the profile stores it: the username lower-cased, the phone number in
 * its "08…" form without the leading "0". A cleared name leaves the name as it is.
 */
export function personalDetailSubmission(
  profile: ProfileEntity,
  texts: PersonalDetailTexts,
  hasPhoto: boolean,
): PersonalDetailSubmission {
  const username = texts.username.trim().toLowerCase();
  const phone = texts.phone.trim().toLowerCase();
  const name = texts.name.trim();
  const usernameEditable = isUsernameEditable(profile);
  const phoneEditable = isPhoneEditable(profile);

  let usernameError: string | undefined;
  let phoneError: string | undefined;
  if (usernameEditable) {
    if (username === '') usernameError = 'usernameEmpty';
    else if (username === profile.email) usernameError = 'usernameEqualToEmail';
    else if (!isValidUsername(username)) usernameError = 'usernameInvalid';
  }
  if (phoneEditable) {
    if (phone === '') phoneError = 'phoneNumberEmpty';
    else if (!isValidPhoneNumber(phone)) phoneError = 'phoneNumberInvalid';
  }
  if (usernameError !== undefined || phoneError !== undefined) return { kind: 'invalid', usernameError, phoneError };

  const storedPhone = phoneEditable ? storedPhoneNumber(normalizePhone(phone)) : profile.phoneNumber;
  const edited = profile.copyWith({
    username: usernameEditable ? username : profile.username,
    phoneNumber: storedPhone,
    fullname: name === '' ? profile.fullname : name,
  });
  const unchanged =
    edited.username === profile.username &&
    edited.phoneNumber === profile.phoneNumber &&
    edited.fullname === profile.fullname;
  if (!hasPhoto && unchanged) return profile.isVerified ? { kind: 'close' } : { kind: 'requestOtp' };

  return {
    kind: 'save',
    fullname: changedFieldValue(name, profile.fullname),
    phoneNumber: phoneEditable && storedPhone !== profile.phoneNumber ? normalizePhone(phone) : null,
    username: usernameEditable ? changedFieldValue(username, profile.username) : null,
    profile: edited,
  };
}
