/**
 * The signed-in member's own data under "/member": the profile (its eleven members at the top
 * level of the body, no envelope) and its changes, one-time codes, the PIN, the balance and the
 * virtual accounts; and the public part of another member's profile.
 */
const {
  ASSETS,
  HttpError,
  PIN_PATTERN,
  errorData,
  errorMessage,
  ok,
  requireObjectBody,
  requireRightPin,
  requireStrings,
  signedInMember,
} = require('../http');

const THEMES = Object.freeze(['light', 'dark']);
/** Letters, digits, ".", "_" and "@" only. */
const USERNAME_SYMBOLS = /^[A-Za-z0-9._@]+$/;
const USERNAME_SEPARATORS = /[._@]/;
const MIN_PASSWORD_LENGTH = 8;
const MAX_TEXT_LENGTH = 2048;

/** The members of a profile change the back end takes. */
const PROFILE_FIELDS = Object.freeze([
  'pin',
  'default_asset_type',
  'password',
  'theme',
  'username',
  'fullname',
  'avatar_url',
  'phone_number',
]);

/** What another member may see of a profile: no phone number, referral code, PIN state or theme. */
const PUBLIC_PROFILE_KEYS = Object.freeze([
  'avatar_url',
  'default_asset_type',
  'email',
  'fullname',
  'is_new',
  'is_verified',
  'username',
]);

/**
 * A user name as the app checks it: letters, digits, ".", "_" and "@"; not starting with one
 * of the three separators, not made of separators only, and never two separators side by side.
 * @param {string} username
 */
function isValidUsername(username) {
  if (!USERNAME_SYMBOLS.test(username) || USERNAME_SEPARATORS.test(username[0])) return false;
  if (/^[._]+$/.test(username) || /^@+$/.test(username)) return false;
  return !/[._@]{2}/.test(username);
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} name
 * @returns {string | undefined} the text, or undefined when the member is absent
 */
function optionalText(body, name) {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH)
    throw new HttpError(422, errorData(`${name} must be a text`, name));
  return value;
}

/**
 * Digits of a phone number in local form ("0812…"), or the empty text.
 * @param {string} phone
 */
function localPhone(phone) {
  const digits = phone.replace(/[^\d+]/g, '');
  if (digits.startsWith('+62')) return `0${digits.slice(3)}`;
  if (digits.startsWith('62')) return `0${digits.slice(2)}`;
  if (digits.startsWith('8')) return `0${digits}`;
  return digits.replace(/\+/g, '');
}

/**
 * PUT "/member/profile": the PIN, the default asset, the password, the theme and the personal
 * details, each checked; other members of the body (the e-mail, the verification flags) are
 * never taken. A new phone number must be confirmed with a one-time code.
 * @param {import('../http').RouteContext} ctx
 */
function updateProfile(ctx) {
  const member = signedInMember(ctx);
  const body = requireObjectBody(ctx);
  /** @type {Partial<import('../ledger').Member>} */
  const changes = {};
  let needOtp = false;

  const pin = optionalText(body, 'pin');
  if (pin !== undefined) {
    if (!PIN_PATTERN.test(pin)) throw new HttpError(422, errorData('PIN must be 6 digits', 'pin'));
    changes.pin = pin;
    changes.is_pin_verified = true;
  }
  const asset = optionalText(body, 'default_asset_type');
  if (asset !== undefined) {
    if (!ASSETS.includes(asset))
      throw new HttpError(
        422,
        errorData(`default_asset_type must be one of ${ASSETS.join(', ')}`, 'default_asset_type'),
      );
    changes.default_asset_type = asset;
  }
  const password = optionalText(body, 'password');
  if (password !== undefined) {
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new HttpError(422, errorData(`password must be at least ${MIN_PASSWORD_LENGTH} characters`, 'password'));
    }
    changes.password = password;
  }
  const theme = optionalText(body, 'theme');
  if (theme !== undefined) {
    if (!THEMES.includes(theme)) throw new HttpError(422, errorData('theme must be light or dark', 'theme'));
    changes.theme = theme;
  }
  const username = optionalText(body, 'username');
  if (username !== undefined && username !== member.username) {
    if (!isValidUsername(username)) {
      throw new HttpError(
        422,
        errorData(
          'username must be letters, digits, ".", "_" or "@", start with a letter or digit and have no two of ".", "_", "@" side by side',
          'username',
        ),
      );
    }
    // Sign-in takes an e-mail or a user name, so another member's e-mail is taken too.
    const owner = ctx.ledger.findMemberByUsername(username) ?? ctx.ledger.findMember(username);
    if (owner && owner.email !== member.email)
      throw new HttpError(409, errorData('Username is already taken', 'username'));
    changes.username = username;
  }
  const fullname = optionalText(body, 'fullname');
  if (fullname !== undefined) changes.fullname = fullname.trim();
  const avatar = optionalText(body, 'avatar_url');
  if (avatar !== undefined) changes.avatar_url = avatar;
  const phone = optionalText(body, 'phone_number');
  if (phone !== undefined) {
    const local = localPhone(phone);
    if (local !== '' && !/^08\d{7,12}$/.test(local))
      throw new HttpError(422, errorData('phone_number is not a phone number', 'phone_number'));
    if (local !== localPhone(String(member.phone_number ?? ''))) {
      changes.phone_number = local;
      changes.is_verified = false;
      needOtp = local !== '';
    }
  }

  if (!PROFILE_FIELDS.some((name) => body[name] !== undefined))
    throw new HttpError(422, errorData('Nothing to update'));
  const updated = ctx.ledger.updateMember(member, changes);
  if (updated.is_new && updated.username !== '' && updated.fullname !== '')
    ctx.ledger.updateMember(updated, { is_new: false });
  if (needOtp) ctx.ledger.issueOtp('verify', member.email);
  return ok('Profile updated', { data: { need_otp_verification: needOtp } });
}

/** @type {import('../http').RouteModule} */
module.exports = {
  area: 'api',
  routes: [
    {
      method: 'GET',
      path: '/member/profile',
      handler: (ctx) => ({ body: ctx.ledger.profileOf(signedInMember(ctx)) }),
    },
    {
      method: 'PUT',
      path: '/member/profile',
      handler: updateProfile,
    },
    {
      method: 'GET',
      path: '/member/profile/:email',
      handler: (ctx) => {
        const other = ctx.ledger.findMember(ctx.params.email);
        if (!other) throw new HttpError(404, errorMessage('Member not found'));
        const profile = ctx.ledger.profileOf(other);
        return { body: Object.fromEntries(PUBLIC_PROFILE_KEYS.map((key) => [key, profile[key]])) };
      },
    },
    {
      method: 'POST',
      path: '/member/verify/pin',
      handler: (ctx) => {
        requireRightPin(ctx, signedInMember(ctx), requireObjectBody(ctx));
        return ok('PIN verified');
      },
    },
    {
      method: 'POST',
      path: '/member/verify/otp',
      handler: (ctx) => {
        const member = signedInMember(ctx);
        const { otp_code: code } = requireStrings(requireObjectBody(ctx), ['otp_code']);
        if (!ctx.ledger.hasOtp('verify', member.email))
          throw new HttpError(400, errorData('No verification is pending', 'otp_code'));
        if (!ctx.ledger.checkOtp('verify', member.email, code, { consume: true })) {
          throw new HttpError(400, errorData('Invalid or expired OTP', 'otp_code'));
        }
        ctx.ledger.updateMember(member, { is_verified: true });
        return ok('OTP verified');
      },
    },
    {
      method: 'GET',
      path: '/member/resend/otp',
      handler: (ctx) => {
        const resend = ctx.ledger.resendOtp('verify', signedInMember(ctx).email);
        if (resend.sent) return ok('OTP has been sent');
        if (resend.reason === 'wait') {
          throw new HttpError(400, errorData(`Please wait ${resend.waitSeconds} seconds before asking for a new code`));
        }
        throw new HttpError(400, errorData('You have asked for a new code too many times'));
      },
    },
    {
      method: 'POST',
      path: '/member/reset/pin',
      handler: (ctx) => {
        const member = signedInMember(ctx);
        const { email } = requireStrings(requireObjectBody(ctx), ['email']);
        if (email.toLowerCase() !== member.email.toLowerCase()) {
          throw new HttpError(400, errorData('The e-mail does not match your account', 'email'));
        }
        ctx.ledger.issueOtp('pin', member.email);
        return ok('A PIN reset code has been sent to your e-mail');
      },
    },
    {
      method: 'POST',
      path: '/member/reset/pin/confirm',
      handler: (ctx) => {
        const member = signedInMember(ctx);
        const body = requireObjectBody(ctx);
        const { otp_code: code } = requireStrings(body, ['otp_code']);
        const pin = optionalText(body, 'pin');
        if (pin !== undefined && !PIN_PATTERN.test(pin))
          throw new HttpError(422, errorData('PIN must be 6 digits', 'pin'));
        if (!ctx.ledger.checkOtp('pin', member.email, code, { consume: true })) {
          throw new HttpError(400, errorData('Invalid or expired OTP', 'otp_code'));
        }
        // Without a new PIN the old one is cleared: the member creates a new one at the next PIN check.
        ctx.ledger.updateMember(
          member,
          pin === undefined ? { pin: '', is_pin_verified: false } : { pin, is_pin_verified: true },
        );
        return ok('PIN has been reset');
      },
    },
    {
      method: 'GET',
      path: '/member/balance',
      handler: (ctx) => ({ body: ctx.ledger.balanceOf(signedInMember(ctx).email) }),
    },
    {
      method: 'GET',
      path: '/member/va',
      handler: (ctx) => ({ body: ctx.ledger.virtualAccountsOf(signedInMember(ctx).email) }),
    },
  ],
};
