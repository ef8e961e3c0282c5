/**
 * The stored pictures at "/cdn/uploads/<name>" (outside the API: the app turns a name into an
 * address with its base URL + "cdn/uploads/"), with the type sniffed at upload and no sniffing
 * by the browser.
 */
const { HttpError, errorMessage } = require('../http');

/** @type {import('../http').RouteModule} */
module.exports = {
  area: 'open',
  routes: [
    {
      method: 'GET',
      path: '/cdn/uploads/:name',
      handler: (ctx) => {
        const upload = ctx.ledger.findUpload(ctx.params.name);
        if (!upload) throw new HttpError(404, errorMessage('Not found'));
        return {
          body: upload.bytes,
          headers: {
            'content-type': upload.contentType,
            'x-content-type-options': 'nosniff',
            'cache-control': 'public, max-age=31536000, immutable',
          },
        };
      },
    },
  ],
};
