/**
 * QRIS codes as the back end reads them: EMV merchant-presented payloads, a chain of data
 * objects "ID (2 digits), length (2 digits), value", ending in the CRC "63" over everything
 * before its value. Tests and the demo build valid codes with `qrisPayload`.
 */

/**
 * CRC-16/CCITT-FALSE of a text, as four upper-case hex digits.
 * @param {string} text
 * @returns {string}
 */
function crc16(text) {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * @param {string} id
 * @param {string} value
 */
function dataObject(id, value) {
  const length = Buffer.byteLength(value, 'utf8');
  if (length > 99) throw new Error(`A QRIS value is at most 99 bytes long: ${id}`);
  return `${id}${String(length).padStart(2, '0')}${value}`;
}

/**
 * Reads a chain of data objects.
 * @param {string} text
 * @returns {Map<string, string> | null} null when the chain does not parse
 */
function parseObjects(text) {
  /** @type {Map<string, string>} */
  const objects = new Map();
  let at = 0;
  while (at < text.length) {
    const id = text.slice(at, at + 2);
    const lengthText = text.slice(at + 2, at + 4);
    if (!/^\d{2}$/.test(id) || !/^\d{2}$/.test(lengthText)) return null;
    const length = Number(lengthText);
    const value = text.slice(at + 4, at + 4 + length);
    if (value.length !== length) return null;
    objects.set(id, value);
    at += 4 + length;
  }
  return objects;
}

/**
 * @typedef {object} QrisCode
 * @property {string} merchantName
 * @property {string} merchantCity
 * @property {number | null} amount rupiah; null for a code whose amount the payer types
 */

/**
 * Reads a QRIS payload: format "01", currency rupiah ("360") when named, a merchant name and
 * city, and a correct CRC as the last object.
 * @param {string} text
 * @returns {QrisCode | null} null for anything that is not such a code
 */
function parseQris(text) {
  const trimmed = text.trim();
  const objects = parseObjects(trimmed);
  if (!objects) return null;
  const crc = objects.get('63');
  if (crc === undefined || !trimmed.endsWith(`6304${crc}`)) return null;
  if (crc16(trimmed.slice(0, -4)) !== crc.toUpperCase()) return null;
  if (objects.get('00') !== '01') return null;
  const currency = objects.get('53');
  if (currency !== undefined && currency !== '360') return null;
  const merchantName = (objects.get('59') ?? '').trim();
  const merchantCity = (objects.get('60') ?? '').trim();
  if (merchantName === '' || merchantCity === '') return null;
  const amountText = objects.get('54');
  let amount = null;
  if (amountText !== undefined) {
    if (!/^\d+(\.\d{1,2})?$/.test(amountText)) return null;
    amount = Number(amountText);
  }
  return { merchantName, merchantCity, amount };
}

/**
 * Builds a valid QRIS payload.
 * @param {{ merchantName: string, merchantCity: string, amount?: number }} code
 * @returns {string}
 */
function qrisPayload(code) {
  const dynamic = code.amount !== undefined;
  let text =
    dataObject('00', '01') +
    dataObject('01', dynamic ? '12' : '11') +
    dataObject('26', dataObject('00', 'ID.CO.QRIS.WWW') + dataObject('01', '936009990000000001')) +
    dataObject('52', '5812') +
    dataObject('53', '360') +
    (dynamic ? dataObject('54', String(code.amount)) : '') +
    dataObject('58', 'ID') +
    dataObject('59', code.merchantName) +
    dataObject('60', code.merchantCity);
  text += '6304';
  return text + crc16(text);
}

module.exports = { crc16, parseQris, qrisPayload };
