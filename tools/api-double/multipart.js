/**
 * A small reader of multipart/form-data bodies, enough for file uploads: each part's field
 * name, file name, content type and bytes.
 */

/**
 * @typedef {object} FormPart
 * @property {string} name
 * @property {string | null} filename
 * @property {string} contentType
 * @property {Buffer} data
 */

/**
 * The boundary of a multipart content type, or null.
 * @param {string | undefined} contentType
 * @returns {string | null}
 */
function boundaryOf(contentType) {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = (match?.[1] ?? match?.[2] ?? '').trim();
  return boundary === '' || boundary.length > 200 ? null : boundary;
}

/**
 * A parameter of a Content-Disposition header ("name", "filename"), unquoted.
 * @param {string} header
 * @param {string} parameter
 * @returns {string | null}
 */
function dispositionParameter(header, parameter) {
  const match =
    new RegExp(`;\\s*${parameter}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ??
    new RegExp(`;\\s*${parameter}=([^;\\s]+)`, 'i').exec(header);
  return match ? match[1].replace(/\\(.)/g, '$1') : null;
}

/**
 * Splits a multipart body into its parts.
 * @param {Buffer} body
 * @param {string | undefined} contentType
 * @returns {FormPart[] | null} null when the body is not a well-formed multipart form
 */
function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  if (boundary === null) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  /** @type {FormPart[]} */
  const parts = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return null;
    const headers = body.subarray(at, headerEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const type = headers.find((line) => /^content-type:/i.test(line));
    const name = dispositionParameter(disposition, 'name');
    if (name === null) return null;
    parts.push({
      name,
      filename: dispositionParameter(disposition, 'filename'),
      contentType: type ? type.slice(type.indexOf(':') + 1).trim() : 'text/plain',
      data: body.subarray(headerEnd + 4, next),
    });
    at = next + 2;
  }
}

/**
 * The picture kind of some bytes, by their first bytes, or null for anything else.
 * @param {Buffer} data
 * @returns {{ contentType: string, extension: string } | null}
 */
function pictureKind(data) {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: '.jpg' };
  }
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', extension: '.png' };
  }
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { contentType: 'image/webp', extension: '.webp' };
  }
  return null;
}

module.exports = { parseMultipart, pictureKind };
