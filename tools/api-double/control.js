/**
 * The control interface tests use, under "/__control": reset, seed, read what arrived,
 * inject faults, expire tokens. No api_key; JSON in and out; its own calls are not recorded.
 */
const { HttpError, errorMessage, ok, requireObjectBody } = require('./http');

/**
 * @typedef {import('./http').RouteContext} RouteContext
 */

/**
 * The JSON object body, or an empty object when the request had none.
 * @param {RouteContext} ctx
 * @returns {Record<string, unknown>}
 */
function optionalObjectBody(ctx) {
  return ctx.body === undefined ? {} : requireObjectBody(ctx);
}

/**
 * What POST /reset also clears: route modules that keep state of their own (outside the ledger)
 * add a function here with `onReset`; each is called with the reset request's context.
 * @type {((ctx: RouteContext) => void)[]}
 */
const resetHooks = [];

/** @type {import('./http').RouteModule & { onReset: (hook: (ctx: RouteContext) => void) => void }} */
module.exports = {
  area: 'control',
  routes: [
    {
      method: 'GET',
      path: '/health',
      handler: () => ok('The API double is running'),
    },
    {
      method: 'POST',
      path: '/reset',
      handler: (ctx) => {
        ctx.ledger.reset();
        ctx.faults.clear();
        ctx.records.clear();
        for (const hook of resetHooks) hook(ctx);
        return ok('Back to the fixture');
      },
    },
    {
      method: 'POST',
      path: '/seed',
      handler: (ctx) => ok('Seeded', { seeded: ctx.ledger.seed(requireObjectBody(ctx)) }),
    },
    {
      method: 'GET',
      path: '/requests',
      handler: (ctx) => ({ body: ctx.records.findRequests(ctx.query.path) }),
    },
    {
      method: 'GET',
      path: '/push',
      handler: (ctx) => ({ body: ctx.records.pushCalls }),
    },
    {
      method: 'POST',
      path: '/invoices/:id/expire',
      handler: (ctx) => {
        const invoice = ctx.ledger.expireInvoice(ctx.params.id);
        if (!invoice) throw new HttpError(404, errorMessage('Invoice not found'));
        return ok('Invoice expired', { invoice: { id: invoice.id, state: invoice.state } });
      },
    },
    {
      method: 'GET',
      path: '/faults',
      handler: (ctx) => ({ body: ctx.faults.all() }),
    },
    {
      method: 'POST',
      path: '/faults',
      handler: (ctx) => ok('Fault added', { fault: ctx.faults.add(requireObjectBody(ctx)) }),
    },
    {
      method: 'DELETE',
      path: '/faults',
      handler: (ctx) => {
        ctx.faults.clear();
        return ok('Faults cleared');
      },
    },
    {
      method: 'POST',
      path: '/tokens/expire',
      handler: (ctx) => {
        const { email } = optionalObjectBody(ctx);
        if (email !== undefined && typeof email !== 'string') {
          throw new HttpError(400, errorMessage('"email" must be a text'));
        }
        return ok('Tokens expired', { expired: ctx.ledger.expireTokens(email) });
      },
    },
  ],
  onReset: (hook) => {
    resetHooks.push(hook);
  },
};
