/**
 * Sign-in and token check under "/auth". Sign-in answers the bearer token at the top level of
 * the body; every other API route needs that token.
 */
const { HttpError, errorData, ok, requireObjectBody, requireStrings } = require('../http');

/** The same answer for an unknown member and a wrong password, so neither can be told apart. */
const BAD_CREDENTIALS = 'Invalid email or password';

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
      method: 'GET',
      path: '/auth/verify',
      handler: () => ok('Token is valid'),
    },
  ],
};
