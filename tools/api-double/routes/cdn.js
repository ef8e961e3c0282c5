/**
 * Picture uploads: POST "/cdn/files" (under the API, signed in) takes a multipart form whose
 * field "files" holds JPEG, PNG or WebP pictures and answers a list with each stored file's
 * name. The name is the double's own (a random id and the extension of the picture's real
 * kind), never the client's file name. uploads.js serves the stored files.
 */
const crypto = require('node:crypto');

const { HttpError, errorData, errorDescription, signedInMember } = require('../http');
const { parseMultipart, pictureKind } = require('../multipart');

const FIELD = 'files';

/** @type {import('../http').RouteModule} */
module.exports = {
  area: 'api',
  routes: [
    {
      method: 'POST',
      path: '/cdn/files',
      handler: (ctx) => {
        const member = signedInMember(ctx);
        const parts = parseMultipart(ctx.rawBody, ctx.headers['content-type']);
        if (!parts) throw new HttpError(400, errorDescription('The body must be a multipart/form-data form'));
        const files = parts.filter((part) => part.name === FIELD && part.filename !== null);
        if (files.length === 0) throw new HttpError(422, errorData(`${FIELD} is required`, FIELD));

        const stored = files.map((file) => {
          const kind = file.data.length > 0 ? pictureKind(file.data) : null;
          if (!kind) throw new HttpError(415, errorData('Only JPEG, PNG and WebP pictures can be uploaded', FIELD));
          return { file, kind, name: `${crypto.randomUUID()}${kind.extension}` };
        });
        for (const { file, kind, name } of stored) {
          ctx.ledger.addUpload({
            name,
            owner: member.email,
            contentType: kind.contentType,
            bytes: Buffer.from(file.data),
            originalName: String(file.filename),
          });
        }
        return {
          body: stored.map(({ file, kind, name }) => ({
            name,
            original_name: file.filename,
            size: file.data.length,
            content_type: kind.contentType,
          })),
        };
      },
    },
  ],
};
