/*
 * Checks the pure rules behind the sign-in form: validation per mode, tidying of typed text, and
 * the two remember-me decisions. No cubit or component is involved; each table row is one call and
 * its expected result.
 */
import { prepareText, rememberMeAfterTyping, shouldRememberLogin, validateAuthForm } from '../authFormRules';

describe('validateAuthForm', () => {
  // Columns are mode, e-mail, password and the error expected for each. A field reports one error,
  // length before strength: "Secre1A" has 7 characters and fails on length, "abcdefgh" has 8 but
  // no capital or digit and fails on strength, "abcdefG1" passes. The reset mode ignores the
  // password whatever it holds.
  it.each<[string, string, string, string | undefined, string | undefined]>([
    ['login', '', 'Secret12', 'errorEmailRequired', undefined],
    ['login', 'ani@example', 'Secret12', 'errorEmailInvalid', undefined],
    ['login', 'ani@example.co.id', '', undefined, 'errorPasswordRequired'],
    ['login', 'ani@example.co.id', 'Secre1A', undefined, 'errorPasswordLength'],
    ['login', 'ani@example.co.id', 'abcdefgh', undefined, 'errorPasswordStrength'],
    ['login', 'ani@example.co.id', 'abcdefG1', undefined, undefined],
    ['register', 'x', 'abc', 'errorEmailInvalid', 'errorPasswordLength'],
    ['forgotPassword', 'ani@example.co.id', '', undefined, undefined],
    ['forgotPassword', '', 'whatever', 'errorEmailRequired', undefined],
  ])('%s with %j / %j gives %p and %p', (mode, email, password, emailError, passwordError) => {
    // The cast only satisfies the type; at run time the row's own mode is passed.
    expect(validateAuthForm(mode as 'login', email, password)).toEqual({ email: emailError, password: passwordError });
  });

  it('refuses text around an address: the whole field must be one address', () => {
    expect(validateAuthForm('forgotPassword', 'mail: ani@example.co.id', '').email).toBe('errorEmailInvalid');
    expect(validateAuthForm('forgotPassword', 'ani@example.co.id', '').email).toBeUndefined();
  });
});

describe('input preparation and remember-me', () => {
  it('trims and lower-cases, so a capitalised address validates', () => {
    expect(prepareText('  Ani@Example.CO.ID \n')).toBe('ani@example.co.id');
    expect(validateAuthForm('login', prepareText(' Ani@Example.co.id '), 'abcdefG1').email).toBeUndefined();
  });

  // Columns are the box, the typed text, the saved login and the resulting box. With a saved login
  // the box follows whether the tidied text equals it, even from unticked to ticked; without one
  // it keeps its value, `undefined` included.
  it.each<[boolean | undefined, string, string, boolean | undefined]>([
    [true, ' ANI@example.co.id ', 'ani@example.co.id', true],
    [true, 'budi@example.co.id', 'ani@example.co.id', false],
    [false, 'ani@example.co.id', 'ani@example.co.id', true],
    [undefined, 'budi@example.co.id', '', undefined],
    [true, 'budi@example.co.id', '', true],
  ])('box %p, typed %j, saved %j gives %p', (current, typed, saved, expected) => {
    expect(rememberMeAfterTyping(current, typed, saved)).toBe(expected);
  });

  // Storing needs a ticked box and an address that differs from the saved one, so an unchanged
  // login is not written twice. An `undefined` box counts as unticked.
  it.each<[boolean | undefined, string, string, boolean]>([
    [true, 'budi@example.co.id', 'ani@example.co.id', true],
    [true, 'ani@example.co.id', 'ani@example.co.id', false],
    [false, 'budi@example.co.id', '', false],
    [undefined, 'budi@example.co.id', '', false],
  ])('stores the login for box %p, e-mail %j, saved %j: %p', (ticked, email, saved, expected) => {
    expect(shouldRememberLogin(ticked, email, saved)).toBe(expected);
  });
});
