/**
 * Checks of what the member types in the sign-in, registration and profile forms. Each gives a
 * plain yes or no; the forms choose the error text and check lengths themselves.
 */

/** At least one lowercase letter, one uppercase letter and one digit, anywhere. */
const STRONG_PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).+$/;

/** "08", "628" or "8", then at least six digits, nothing else. */
const PHONE_PATTERN = /^(08|628|8)[0-9]{6,}$/;

/** The symbols a user name may hold. */
const USERNAME_SYMBOLS_PATTERN = /^[a-zA-Z0-9_.@]+$/;

/** The symbols that separate the parts of a user name. */
const USERNAME_SEPARATORS = new Set(['.', '_', '@']);

/**
 * An e-mail address (after RFC 5322): a dot-atom or quoted local part, "@", and a domain of
 * lowercase labels or an address literal in brackets. Letters are lowercase only.
 *
 * Inside the brackets of a general address literal ("[tag:…]") the content is written as
 * "any of \x01-\x08 \x0b \x0c \x0e-\x1f \x21-\x7f, or a backslash before a tab or a blank".
 * That is the same set of texts as "any of \x01-\x08 \x0b \x0c \x0e-\x1f \x21-\x5a \x53-\x7f,
 * or a backslash before any of \x01-\x09 \x0b \x0c \x0e-\x7f", whose ranges overlap at the
 * backslash: in that form a run such as "\a\a\a…" can be split in 2^n ways and the search takes
 * exponential time (30 pairs already freeze the screen). Here each text has one split.
 */
const EMAIL_PATTERN =
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5b\x5d-\x7f]|\\[\x09\x20]?)+)\])/;

/** The whole text is one address. */
const WHOLE_EMAIL_PATTERN = new RegExp(`^(?:${EMAIL_PATTERN.source})$`);

/**
 * True when the text has a lowercase letter a-z, an uppercase letter A-Z and a digit 0-9, on
 * one line. No length is required here.
 */
export function isStrongPassword(text: string): boolean {
  return STRONG_PASSWORD_PATTERN.test(text);
}

/**
 * True when the text, without its surrounding white space, is one e-mail address and nothing
 * else: "junk rina@zorbaxe.test" is refused. Case-sensitive: an uppercase letter in the local
 * part or in the domain makes the address invalid.
 */
export function isValidEmail(text: string): boolean {
  return WHOLE_EMAIL_PATTERN.test(text.trim());
}

/** True for "08", "628" or "8" followed by at least six digits and nothing else ("+62" is not read). */
export function isValidPhoneNumber(text: string): boolean {
  return text !== '' && PHONE_PATTERN.test(text);
}

/** The same check as `isValidPhoneNumber`, under the shorter name the other forms use. */
export const isValidPhone: (text: string) => boolean = isValidPhoneNumber;

/**
 * True for a user name of the letters a-z and A-Z, the digits and the separators ".", "_" and
 * "@" that does not start with a separator, is not made of separators only, and never has two
 * separators side by side: "a.b_c@d" is valid, "a..b", "a._b", ".ab" and "a b" are not.
 */
export function isValidUsername(text: string): boolean {
  if (text === '') return false;
  if (USERNAME_SEPARATORS.has(text[0])) return false;
  if (!USERNAME_SYMBOLS_PATTERN.test(text)) return false;
  if (/^[_.]+$/.test(text) || /^@+$/.test(text)) return false;
  for (let index = 1; index < text.length; index += 1) {
    if (USERNAME_SEPARATORS.has(text[index - 1]) && USERNAME_SEPARATORS.has(text[index])) return false;
  }
  return true;
}
