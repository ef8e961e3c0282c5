/**
 * The signed-in member's own data under "/member". The profile is the body itself: its eleven
 * members sit at the top level, with no envelope.
 */
const { signedInMember } = require('../http');

/** @type {import('../http').RouteModule} */
module.exports = {
  area: 'api',
  routes: [
    {
      method: 'GET',
      path: '/member/profile',
      handler: (ctx) => ({ body: ctx.ledger.profileOf(signedInMember(ctx)) }),
    },
  ],
};
