/*
 * Checks how the texts of the form, the stored profile and the photo flag are turned into one
 * decision: show field errors, save, ask for a code, or close the page. `texts` builds the form as
 * it looks when untouched and applies the changes of a case on top, so a test names only what the
 * member edited.
 */
import { ProfileModel } from '@/core/models/profile';

import { personalDetailSubmission, type PersonalDetailTexts } from '../personalDetailSubmission';

const NEW_MEMBER = ProfileModel.fromJson({
  email: 'sari@zorbaxe.test',
  is_new: true,
  is_verified: false,
  phone_number: '081200001111',
  fullname: 'Sari',
});
const VERIFIED = ProfileModel.fromJson({
  email: 'sari@zorbaxe.test',
  is_new: false,
  is_verified: true,
  username: 'Sari.Dewi',
  phone_number: '081200001111',
  fullname: 'Sari',
});
/**
 * Differs from VERIFIED only in `is_verified`, so a different result for the same texts comes from
 * that flag alone.
 */
const UNVERIFIED_OLD = ProfileModel.fromJson({
  email: 'sari@zorbaxe.test',
  is_new: false,
  is_verified: false,
  username: 'Sari.Dewi',
  phone_number: '081200001111',
  fullname: 'Sari',
});

/**
 * The form starts from `base`, which must be the same profile that is passed to the function. With
 * the default VERIFIED and another profile, untouched fields could count as edits.
 */
const texts = (changes: Partial<PersonalDetailTexts>, base = VERIFIED): PersonalDetailTexts => ({
  username: base.isNew ? '' : base.username,
  phone: base.phoneNumber,
  name: base.fullname,
  ...changes,
});

describe('personalDetailSubmission: checks', () => {
  it.each<[string, Partial<PersonalDetailTexts>, string | undefined, string | undefined]>([
    ['an empty username', { username: '  ', phone: '81299990000' }, 'usernameEmpty', undefined],
    [
      'the e-mail as username',
      { username: 'Sari@Zorbaxe.test', phone: '81299990000' },
      'usernameEqualToEmail',
      undefined,
    ],
    ['a username starting with a dot', { username: '.sari', phone: '81299990000' }, 'usernameInvalid', undefined],
    ['an empty phone', { username: 'sari', phone: '' }, undefined, 'phoneNumberEmpty'],
    ['a phone starting with 7', { username: 'sari', phone: '712345678' }, undefined, 'phoneNumberInvalid'],
    ['a phone with five digits after 08', { username: 'sari', phone: '0812345' }, undefined, 'phoneNumberInvalid'],
    ['both wrong', { username: '', phone: '7' }, 'usernameEmpty', 'phoneNumberInvalid'],
  ])('%s is refused under its field and nothing is sent', (_label, changes, usernameError, phoneError) => {
    // `toEqual` treats an undefined property like an absent one, so the error of a field that
    // passed may be either.
    expect(personalDetailSubmission(NEW_MEMBER, texts(changes, NEW_MEMBER), false)).toEqual({
      kind: 'invalid',
      usernameError,
      phoneError,
    });
  });
});

describe('personalDetailSubmission: what is sent', () => {
  it('sends a new username trimmed and lower-cased, and a 628 phone as 08', () => {
    const result = personalDetailSubmission(
      NEW_MEMBER,
      texts({ username: '  Budi_01 ', phone: '6281299990000', name: 'Budi' }, NEW_MEMBER),
      false,
    );
    expect(result).toMatchObject({ kind: 'save', username: 'budi_01', phoneNumber: '081299990000', fullname: 'Budi' });
    // The check narrows the union so that TypeScript allows `profile`; the assertion above has
    // already failed for another kind. The request holds '081299990000', the profile
    // '81299990000'.
    if (result.kind === 'save') {
      expect(result.profile.username).toBe('budi_01');
      expect(result.profile.phoneNumber).toBe('81299990000');
    }
  });

  it('never sends a read-only username, though it is stored with capitals the form lower-cases', () => {
    // 'Sari.Dewi' lower-cased would differ from the stored name and look like an edit; null shows
    // that the locked field is left out of the comparison.
    const result = personalDetailSubmission(VERIFIED, texts({ name: 'Sari Dewi' }), false);
    expect(result).toMatchObject({ kind: 'save', username: null, phoneNumber: null, fullname: 'Sari Dewi' });
  });

  it('for an unverified member the read-only username with capitals is no change: the code is asked for', () => {
    // If the lower-cased 'sari.dewi' were compared with the stored 'Sari.Dewi', this would come
    // out as a save instead of a code request.
    expect(personalDetailSubmission(UNVERIFIED_OLD, texts({}, UNVERIFIED_OLD), false)).toEqual({ kind: 'requestOtp' });
  });

  it('a phone typed with its leading 0 is the stored number, not a change', () => {
    // The name is changed as well, so that the result is a save and `phoneNumber` can be seen to
    // be null.
    const result = personalDetailSubmission(
      UNVERIFIED_OLD,
      texts({ phone: '081200001111', name: 'Sari D' }, UNVERIFIED_OLD),
      false,
    );
    expect(result).toMatchObject({ kind: 'save', phoneNumber: null, fullname: 'Sari D' });
  });

  it.each([
    ['a verified member closes the page', VERIFIED, { kind: 'close' }],
    ['an unverified member gets a code', UNVERIFIED_OLD, { kind: 'requestOtp' }],
  ])('without any change %s', (_label, profile, expected) => {
    expect(personalDetailSubmission(profile, texts({}, profile), false)).toEqual(expected);
  });

  it('a cleared name counts as the name unchanged', () => {
    // Three spaces trim to nothing, and an empty name is not sent, so a stored name cannot be
    // erased through this form.
    expect(personalDetailSubmission(VERIFIED, texts({ name: '   ' }), false)).toEqual({ kind: 'close' });
  });

  it('a new photo alone is saved, with no text field sent', () => {
    // The third argument says that a photo was picked. With it false, the same untouched texts
    // give 'close'.
    expect(personalDetailSubmission(VERIFIED, texts({}), true)).toMatchObject({
      kind: 'save',
      fullname: null,
      phoneNumber: null,
      username: null,
    });
  });
});
