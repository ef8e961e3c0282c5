/**
 * The member's own transactions under "/transaction": the history with its paging, sorting,
 * field list and filters (history.js), and one transaction by id. Another member's
 * transaction answers as unknown.
 */
const { historyPage } = require('../history');
const { HttpError, errorMessage, signedInMember } = require('../http');

/**
 * A stored transaction as the back end sends it: without its owner.
 * @param {import('../ledger').Transaction} transaction
 */
function sent(transaction) {
  const { member: _owner, ...rest } = transaction;
  return rest;
}

/** @type {import('../http').RouteModule} */
module.exports = {
  area: 'api',
  routes: [
    {
      method: 'GET',
      path: '/transaction/history',
      handler: (ctx) => {
        const transactions = ctx.ledger.transactionsOf(signedInMember(ctx).email).map(sent);
        return { body: historyPage(transactions, ctx.query) };
      },
    },
    {
      method: 'GET',
      path: '/transaction/inquiry/:id',
      handler: (ctx) => {
        const transaction = ctx.ledger.findTransactionOf(signedInMember(ctx).email, ctx.params.id);
        if (!transaction) throw new HttpError(404, errorMessage('Transaction not found'));
        return { body: sent(transaction) };
      },
    },
  ],
};
