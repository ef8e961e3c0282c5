/**
 * The prepaid-service providers of a phone number under "/ppob": the operator is found from
 * the first four digits of the number in local form ("0812…"; "+62", "62" and a bare "8" are
 * brought to it). Each operator has a credit ("pulsa") and a data ("data") provider.
 */
const { HttpError, errorData } = require('../http');

/** Indonesian mobile operators by number prefix. */
const OPERATORS = Object.freeze([
  {
    key: 'telkomsel',
    name: 'Telkomsel',
    prefixes: ['0811', '0812', '0813', '0821', '0822', '0823', '0851', '0852', '0853'],
  },
  { key: 'indosat', name: 'Indosat', prefixes: ['0814', '0815', '0816', '0855', '0856', '0857', '0858'] },
  { key: 'xl', name: 'XL', prefixes: ['0817', '0818', '0819', '0859', '0877', '0878'] },
  { key: 'axis', name: 'Axis', prefixes: ['0831', '0832', '0833', '0838'] },
  { key: 'tri', name: 'Tri', prefixes: ['0895', '0896', '0897', '0898', '0899'] },
  {
    key: 'smartfren',
    name: 'Smartfren',
    prefixes: ['0881', '0882', '0883', '0884', '0885', '0886', '0887', '0888', '0889'],
  },
]);

/**
 * @param {string} phone
 * @returns {string} the digits in local form
 */
function localNumber(phone) {
  const digits = phone.replace(/[^\d+]/g, '');
  if (digits.startsWith('+62')) return `0${digits.slice(3)}`;
  if (digits.startsWith('62')) return `0${digits.slice(2)}`;
  if (digits.startsWith('8')) return `0${digits}`;
  return digits.replace(/\+/g, '');
}

/** @type {import('../http').RouteModule} */
module.exports = {
  area: 'api',
  routes: [
    {
      method: 'GET',
      path: '/ppob/prepaid/provider/search',
      handler: (ctx) => {
        const phone = ctx.query.phone_number;
        if (typeof phone !== 'string' || phone.trim() === '') {
          throw new HttpError(422, errorData('phone_number is required', 'phone_number'));
        }
        const prefix = localNumber(phone).slice(0, 4);
        const operator = prefix.length === 4 ? OPERATORS.find((op) => op.prefixes.includes(prefix)) : undefined;
        if (!operator) return { body: [] };
        return {
          body: [
            { category: 'pulsa', provider: operator.key, name: `${operator.name} Pulsa` },
            { category: 'data', provider: `${operator.key}_paket_internet`, name: `${operator.name} Paket Internet` },
          ],
        };
      },
    },
  ],
  OPERATORS,
};
