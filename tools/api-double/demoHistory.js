/**
 * A longer history for the demo member: more than a page of the history tab (15), of every
 * kind and status, dated relative to the moment it is made, so each date-range filter of the
 * app (today, this week, this month, this year) finds entries whenever the demo runs.
 *
 * Not part of fixture.json (whose short history the chain tests count on): the command line
 * adds it with `--demo-history` (or API_DOUBLE_DEMO_HISTORY=1), tests with the option
 * `demoHistory: true` of `createApiDouble`, and a running double takes it through
 * POST /__control/seed {"transactions": demoHistory()}.
 */

const DEMO_EMAIL = 'demo@zorbaxe.test';

const MINUTE = 60 * 1000;

/** The other member of the demo's transfers: Rina, except today's incoming one, from Sari (who has a picture). */
const TRANSFER_PEER = 'rina@zorbaxe.test';
const PEER_OF_ENTRY = /** @type {Record<number, string>} */ ({ 0: 'sari@zorbaxe.test' });

/** The swap fee, a fraction of what was paid (as the double's own swaps keep). */
const SWAP_FEE = 0.01;

/**
 * [days ago, type, status, source asset, source amount, target asset, target amount, rupiah value]
 * @type {Array<[number, string, string, string, number, string, number, number]>}
 */
const ENTRIES = [
  [0, 'transfer_receiver', 'success', 'qelt', 5, 'qelt', 5, 76_250],
  [0, 'qris', 'processing', 'idr', 25_500, 'idr', 25_500, 25_500],
  [0, 'deposit', 'success', 'idr', 250_000, 'idr', 250_000, 250_000],
  [1, 'swap', 'completed', 'idr', 100_000, 'zorbaxe', 4.95, 99_000],
  [2, 'ppob', 'failed', 'idr', 55_000, 'idr', 55_000, 55_000],
  [3, 'crypto_qelt', 'waiting', 'usdt', 10, 'qelt', 10.2, 158_400],
  [5, 'transfer_sender', 'success', 'zorbaxe', 1.5, 'zorbaxe', 1.5, 30_000],
  [8, 'communitysale', 'success', 'qelt', 20.2, 'zorbaxe', 15, 300_000],
  [12, 'withdraw', 'processing', 'idr', 150_000, 'idr', 150_000, 150_000],
  [16, 'qris', 'success', 'zorbaxe', 0.75, 'zorbaxe', 0.75, 15_000],
  [22, 'deposit', 'failed', 'idr', 1_000_000, 'idr', 1_000_000, 1_000_000],
  [35, 'swap', 'success', 'qelt', 12.5, 'idr', 188_000, 188_000],
  [60, 'transfer_receiver', 'completed', 'zorbaxe', 2, 'zorbaxe', 2, 40_000],
  [95, 'ppob', 'success', 'idr', 105_000, 'idr', 105_000, 105_000],
  [140, 'crypto_qelt', 'success', 'usdt', 25, 'qelt', 25.5, 396_000],
  [210, 'transfer_sender', 'failed', 'qelt', 3, 'qelt', 3, 45_750],
  [400, 'deposit', 'completed', 'idr', 500_000, 'idr', 500_000, 500_000],
  [520, 'swap', 'success', 'idr', 75_000, 'qelt', 4.9, 74_250],
];

/**
 * The demo member's longer history, newest first, at `now` (a Date).
 * @param {Date} [now]
 * @param {string} [email] the owner
 * @returns {Array<Record<string, unknown> & { id: string, member: string }>}
 */
function demoHistory(now = new Date(), email = DEMO_EMAIL) {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return ENTRIES.map(
    ([daysAgo, type, status, sourceAsset, sourceAmount, targetAsset, targetAmount, valueIdr], index) => {
      // Today's entries lie a few minutes before now, and never before midnight; older ones at
      // a fixed hour of their day.
      const time =
        daysAgo === 0
          ? Math.max(startOfToday + index, now.getTime() - (index + 1) * 7 * MINUTE)
          : new Date(
              now.getFullYear(),
              now.getMonth(),
              now.getDate() - daysAgo,
              9 + (index % 10),
              (index * 13) % 60,
            ).getTime();
      const id = `trx-demo-h${String(index + 1).padStart(2, '0')}`;
      return {
        id,
        member: email,
        created_at: new Date(time).toISOString(),
        type,
        source_asset: sourceAsset,
        source_amount: sourceAmount,
        target_asset: targetAsset,
        target_amount: targetAmount,
        target_amount_idr: valueIdr,
        target_avatar_url: '',
        status,
        description: `Demo ${type.replace(/_/g, ' ')}`,
        // A swap kept 1 % of what was paid, in rupiah: the value received is the other 99 %.
        fee: type === 'swap' ? Math.round((valueIdr / (1 - SWAP_FEE)) * SWAP_FEE) : 0,
        fee_percent: type === 'swap' ? SWAP_FEE : 0,
        ...(type.startsWith('transfer_')
          ? { data: { id: `${id}-peer`, username: PEER_OF_ENTRY[index] ?? TRANSFER_PEER } }
          : {}),
      };
    },
  );
}

/**
 * `fixture` with the demo history added to its transactions.
 * @template {{ transactions?: unknown[] }} F
 * @param {F} fixture
 * @param {Date} [now]
 * @returns {F}
 */
function withDemoHistory(fixture, now = new Date()) {
  return { ...fixture, transactions: [...(fixture.transactions ?? []), ...demoHistory(now)] };
}

module.exports = { demoHistory, withDemoHistory, DEMO_HISTORY_SIZE: ENTRIES.length };
