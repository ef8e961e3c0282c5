/**
 * A number in plain decimal notation, never with an exponent: 1.5e21 gives
 * "1500000000000000000000" and 1e-7 gives "0.0000001". The digits are those of the number's
 * shortest text, so nothing is rounded on the way.
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  const point = exponent + 1;
  if (digits.length <= point) return sign + digits.padEnd(point, '0');
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The amount to send as shown and copied: the server's own text when it sent one, else the number in plain decimals. */
export function amountToSend(invoice: { readonly gweiAmount: number; readonly gweiAmountText: string }): string {
  return invoice.gweiAmountText.length > 0 ? invoice.gweiAmountText : plainDecimal(invoice.gweiAmount);
}
