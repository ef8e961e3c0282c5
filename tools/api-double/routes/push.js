/**
 * Stand-in for the push service's REST API: POST "/push/?c=push" with "Authorization: Key …"
 * (checked by the core) creates a notification. The call is recorded and answered with an id;
 * nothing is delivered.
 */
const crypto = require('node:crypto');

const { HttpError } = require('../http');

/** @param {string} message */
const pushError = (message) => ({ errors: [message] });

/** @type {import('../http').RouteModule} */
module.exports = {
  area: 'push',
  routes: [
    {
      method: 'POST',
      path: '/',
      handler: (ctx) => {
        if (ctx.query.c !== 'push') throw new HttpError(400, pushError('Unknown call: the query must be c=push'));
        const body = ctx.body;
        if (body === null || typeof body !== 'object' || Array.isArray(body)) {
          throw new HttpError(400, pushError('The body must be a JSON object'));
        }
        const id = crypto.randomUUID();
        ctx.records.addPushCall({ id, query: { ...ctx.query }, body });
        return { status: 200, body: { id } };
      },
    },
  ],
};
