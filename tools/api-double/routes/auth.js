/**
 * Sign-in, registration, password reset and the token check under "/auth". Sign-in and
 * registration answer the bearer token at the top level of the body; every other API route but
 * the password reset needs that token.
 */
const { HttpError, errorData, ok, requireObjectBody, requireStrings } = require('../http');

/** The same answer for an unknown member and a wrong password, so neither can be told apart. */
const BAD_CREDENTIALS = 'Invalid email or password';
const MIN_PASSWORD_LENGTH = 8;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * @param {string} password
 * @param {string} field
 */
function requireStrongPassword(password, field) {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(422, errorData(`${field} must be at least ${MIN_PASSWORD_LENGTH} characters`, field));
  }
}

/** @type {import('../http').RouteModule} */
module.exports = {
  area: 'api',
  routes: [
    {
      method: 'POST',
      path: '/auth/login',
      public: true,
      handler: (ctx) => {
        const { username, password } = requireStrings(requireObjectBody(ctx), ['username', 'password']);
        const member = ctx.ledger.findMemberByLogin(username);
        if (!member || !ctx.ledger.checkPassword(member, password)) {
          throw new HttpError(400, errorData(BAD_CREDENTIALS));
        }
        return ok('Login successful', {
          access_token: ctx.ledger.issueToken(member),
          token_type: 'Bearer',
        });
      },
    },
    {
      method: 'POST',
      path: '/auth/register',
      public: true,
      handler: (ctx) => {
        const body = requireObjectBody(ctx);
        const { username, password } = requireStrings(body, ['username', 'password']);
        const referral = body.referral_code ?? '';
        if (typeof referral !== 'string')
          throw new HttpError(422, errorData('referral_code must be a text', 'referral_code'));
        if (!EMAIL_PATTERN.test(username))
          throw new HttpError(422, errorData('username must be an e-mail address', 'username'));
        requireStrongPassword(password, 'password');
        if (referral.trim() !== '' && !ctx.ledger.findMemberByReferralCode(referral)) {
          throw new HttpError(400, errorData('Invalid referral code', 'referral_code'));
        }
        if (ctx.ledger.findMember(username))
          throw new HttpError(400, errorData('Email is already registered', 'username'));

        const member = ctx.ledger.registerMember({
          email: username,
          password,
          referredBy: referral.trim().toUpperCase(),
        });
        for (const asset of ['idr', 'qelt', 'zorbaxe', 'usdt']) ctx.ledger.setHolding(member.email, asset, 0);
        ctx.ledger.issueOtp('verify', member.email);
        return ok('Registration successful', { access_token: ctx.ledger.issueToken(member), token_type: 'Bearer' });
      },
    },
    {
      method: 'POST',
      path: '/auth/forgot-password',
      public: true,
      handler: (ctx) => {
        const { email } = requireStrings(requireObjectBody(ctx), ['email']);
        const member = ctx.ledger.findMember(email);
        if (member) ctx.ledger.issueOtp('password', member.email);
        // The same answer for an unknown address, so the reset cannot probe who is a member.
        return ok('If the e-mail is registered, a reset code has been sent to it');
      },
    },
    {
      method: 'POST',
      path: '/auth/reset-password',
      public: true,
      handler: (ctx) => {
        const { otp_code: code, password } = requireStrings(requireObjectBody(ctx), ['otp_code', 'password']);
        requireStrongPassword(password, 'password');
        const member = ctx.ledger.memberOfOtp('password', code);
        if (!member || !ctx.ledger.checkOtp('password', member.email, code, { consume: true })) {
          throw new HttpError(400, errorData('Invalid or expired OTP', 'otp_code'));
        }
        ctx.ledger.updateMember(member, { password });
        // A new password ends every session that the old one opened.
        ctx.ledger.expireTokens(member.email);
        return ok('Password has been reset');
      },
    },
    {
      method: 'GET',
      path: '/auth/verify',
      handler: () => ok('Token is valid'),
    },
  ],
};
