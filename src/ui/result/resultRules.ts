/**
 * What the transaction result page shows for a transaction type and status. Types are tested
 * by the words they contain ("sender", "qris", …); statuses are compared as they are.
 */

/** The family of texts a transaction type belongs to. */
export type ResultFamily = 'transfer' | 'receive' | 'deposit' | 'withdraw' | 'payment' | 'purchase' | 'transaction';

/** How a status reads: done, failed, or still being processed. */
export type ResultOutcome = 'done' | 'failed' | 'processing';

/** The families in the order they are tried; the first whose words the type contains wins. */
const FAMILY_WORDS: readonly (readonly [ResultFamily, readonly string[]])[] = [
  ['transfer', ['sender']],
  ['receive', ['receiver']],
  ['deposit', ['deposit']],
  ['withdraw', ['withdraw']],
  ['payment', ['ppob', 'qris']],
  ['purchase', ['swap', 'communitysale']],
];

export function typeContainsAny(type: string, words: readonly string[]): boolean {
  return words.some((word) => type.includes(word));
}

export function resultFamily(type: string): ResultFamily {
  return FAMILY_WORDS.find(([, words]) => typeContainsAny(type, words))?.[0] ?? 'transaction';
}

/** "success" and "completed" are done, "failed" failed, anything else still processing. */
export function resultOutcome(status: string): ResultOutcome {
  if (status === 'success' || status === 'completed') return 'done';
  if (status === 'failed') return 'failed';
  return 'processing';
}

const TITLE_SUFFIX: Readonly<Record<ResultOutcome, string>> = {
  done: 'Success',
  failed: 'Failed',
  processing: 'Processing',
};
const GREETING_SUFFIX: Readonly<Record<ResultOutcome, string>> = {
  done: 'Greeting',
  failed: 'FailedGreeting',
  processing: 'ProcessingGreeting',
};

/** The translation key of the page's title (`isTitle` true) or of its greeting (false). */
export function resultTitleKey(type: string, status: string, isTitle = true): string {
  const outcome = resultOutcome(status);
  return resultFamily(type) + (isTitle ? TITLE_SUFFIX[outcome] : GREETING_SUFFIX[outcome]);
}

/** The counterparty tile shows for transfers and QRIS payments that have an id. */
export function showsCounterparty(type: string, transactionId: string): boolean {
  return typeContainsAny(type, ['sender', 'receiver', 'qris']) && transactionId !== '';
}

export function isCommunitySale(type: string): boolean {
  return type.includes('communitysale');
}

/** The details card has a network row for swaps, transfers and community-sale purchases. */
export function showsNetworkRow(type: string): boolean {
  return typeContainsAny(type, ['swap', 'transfer', 'communitysale']);
}

/** The translation key of the network row's value. */
export function networkRowKey(type: string, network: string): string {
  return isCommunitySale(type) ? 'idr' : network;
}

/**
 * How the secondary amount is written: in QELT after the number for a QELT purchase paid in
 * USDT, otherwise in rupiah with the prefix before it.
 */
export function secondaryAmountIsQelt(type: string, asset: string): boolean {
  return type.includes('qelt') && asset === 'usdt';
}
