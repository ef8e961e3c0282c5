/** @jest-environment node */
import { BalanceModel } from '@/core/models/balance';
import { HistoryModel, InquiryModel } from '@/core/models/history';
import { HistoryQuery } from '@/core/models/requests';

import { dateRangeBounds, historyFilters } from '../../../src/features/wallet/history/historyFilters';
import { demoHistory, DEMO_HISTORY_SIZE } from '../demoHistory';
import { DEMO, api, control, signIn, startDouble, type Double } from './support';

type Json = Record<string, any>;

/**
 * The tests of this file share one double and one token, and run in order. The test that resets
 * the double stands last, and after its reset only the ledger is read.
 */
let double: Double;
let token: string;

beforeAll(async () => {
  double = await startDouble({ demoHistory: true });
  token = await signIn(double, DEMO);
});
afterAll(() => double.close());

/** GET "/transaction/history" with the query exactly as the app's client writes it. */
async function history(query: HistoryQuery): Promise<Json> {
  // The query parameters travel as text, so a size of 15 goes out as "15".
  const params = Object.fromEntries(Object.entries(query.toJson()).map(([key, value]) => [key, String(value)]));
  const answer = await api(double, 'GET', '/transaction/history', { token, query: params });
  // Checking the status here makes a refused query fail at once, before a caller reads items from
  // an error body.
  expect(answer.status).toBe(200);
  return answer.json as Json;
}

/**
 * Reads the ledger inside the double, not over HTTP, so the expected values do not depend on the
 * route under test. Several tests compare ids in order, so they also rely on this list being
 * newest first.
 */
const stored = () => double.ledger.transactionsOf(DEMO.email) as Json[];

describe('the demo history', () => {
  it("has more than a page of entries of every kind and status, and today's among them", () => {
    // Month 11 is December. At three minutes past midnight only a sliver of the day has passed, so
    // an entry set at a fixed hour of today would lie in the future.
    const entries = demoHistory(new Date(2026, 11, 21, 0, 3));
    expect(DEMO_HISTORY_SIZE).toBeGreaterThan(15);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
    expect(new Set(entries.map((e) => e.status))).toEqual(
      new Set(['success', 'completed', 'processing', 'waiting', 'failed']),
    );
    // Each word needs to be only a part of some type, as "sender" is of "transfer_sender".
    for (const word of ['deposit', 'swap', 'sender', 'receiver', 'qris', 'ppob', 'communitysale', 'withdraw', 'qelt']) {
      expect(entries.some((e) => String(e.type).includes(word))).toBe(true);
    }
    // Just after midnight, today's entries still lie today and none in the future.
    const [start, end] = dateRangeBounds('today', new Date(2026, 11, 21, 0, 3))!;
    // Only the lower bound is applied here. An entry in the future therefore stays in the list and
    // makes the check against the end of the range fail.
    const today = entries.filter((e) => Date.parse(String(e.created_at)) >= start.getTime());
    expect(today.length).toBeGreaterThanOrEqual(3);
    expect(today.every((e) => Date.parse(String(e.created_at)) <= end.getTime())).toBe(true);
  });

  it('pages by 15 through every entry, newest first, as the history tab asks', async () => {
    // No page is named, and the answer has to be page 0.
    const first = HistoryModel.fromJson(await history(new HistoryQuery({ size: 15 })));
    expect(first).toMatchObject({ page: 0, size: 15, last: false });
    expect(first.inquiries).toHaveLength(15);
    // The next request is built from the page and size of the answer, so the model must have read
    // both correctly.
    const second = HistoryModel.fromJson(await history(new HistoryQuery({ page: first.page + 1, size: first.size })));
    // With 15 entries a page, a second page that is the last means that the demo history holds at
    // most 30 entries.
    expect(second.last).toBe(true);
    const ids = [...first.inquiries, ...second.inquiries].map((i) => i.id);
    // Comparing the joined pages with the whole ledger in order shows an entry that is skipped,
    // repeated or misplaced where the pages meet.
    expect(ids).toEqual(stored().map((t) => t.id));
    expect(ids.length).toBeGreaterThan(15);
  });

  it.each(['today', 'thisWeek', 'thisMonth', 'thisYear'])(
    'the date range "%s" finds exactly the entries inside it',
    async (range) => {
      // One moment serves both the expected bounds and the filter. Two separate readings of the
      // clock could fall on either side of midnight and give different ranges.
      const now = new Date();
      const [from, to] = dateRangeBounds(range, now)!;
      // Both ends count as inside, so an entry exactly on a bound is expected in the answer.
      const expected = stored()
        .filter((t) => Date.parse(t.created_at) >= from.getTime() && Date.parse(t.created_at) <= to.getTime())
        .map((t) => t.id);
      // A size of 100 puts all matches on one page, so the ids can be compared without paging.
      const page = await history(new HistoryQuery({ size: 100, filters: historyFilters('dateRange', range, now) }));
      expect(page.items.map((item: Json) => item.id)).toEqual(expected);
      // Two empty lists would also be equal. For today at least three entries are required, so
      // that the comparison proves something.
      if (range === 'today') expect(expected.length).toBeGreaterThanOrEqual(3);
    },
  );

  // Each row pairs a menu choice with a test on the stored entry, which gives the expected ids
  // without using the filter itself. One choice may cover two stored statuses: "pending" stands
  // for both "processing" and "waiting".
  it.each<[string, string, (t: Json) => boolean]>([
    ['status', 'success', (t) => t.status === 'success' || t.status === 'completed'],
    ['status', 'pending', (t) => t.status === 'processing' || t.status === 'waiting'],
    ['status', 'failed', (t) => t.status === 'failed'],
    ['type', 'transfer', (t) => t.type.includes('sender')],
    ['type', 'receive', (t) => t.type.includes('receiver')],
    ['type', 'communitySale', (t) => t.type.includes('communitysale')],
    ['type', 'qris', (t) => t.type.includes('qris')],
  ])('the %s filter "%s"', async (menu, subMenu, matches) => {
    const page = await history(new HistoryQuery({ size: 100, filters: historyFilters(menu, subMenu) }));
    const expected = stored()
      .filter(matches)
      .map((t) => t.id);
    // Without this check a filter that finds nothing would pass for a kind the history does not
    // contain.
    expect(expected.length).toBeGreaterThan(0);
    expect(page.items.map((item: Json) => item.id)).toEqual(expected);
  });

  it('the latest five come with only the fields the app asks for', async () => {
    const page = await history(new HistoryQuery({ size: 5 }));
    expect(page.items).toHaveLength(5);
    // The keys are sorted first because their order in the JSON does not matter. A field too many
    // fails as well as one missing.
    expect(Object.keys(page.items[0]).sort()).toEqual([
      'created_at',
      'id',
      'source_amount',
      'source_asset',
      'status',
      'target_amount',
      'target_asset',
      'type',
    ]);
  });

  it('serves the inquiry of a seeded transfer with its counterpart', async () => {
    const transfer = stored().find((t) => t.type === 'transfer_sender')!;
    const answer = await api(double, 'GET', `/transaction/inquiry/${transfer.id}`, { token });
    expect(answer.status).toBe(200);
    expect(InquiryModel.fromJson(answer.json as Json)).toMatchObject({
      id: transfer.id,
      targetAddress: 'rina@zorbaxe.test',
      status: transfer.status,
    });
  });

  it("names the counterpart of every transfer, and today's incoming one comes from a member with a picture", async () => {
    const transfers = stored().filter((t) => t.type.startsWith('transfer_'));
    const peers = await Promise.all(
      transfers.map(async (t) => {
        const answer = await api(double, 'GET', `/transaction/inquiry/${t.id}`, { token });
        return InquiryModel.fromJson(answer.json as Json).targetAddress;
      }),
    );
    // This would also hold for an empty list, but the lookup of the first transfer below fails if
    // there is none.
    expect(peers.every((peer) => peer.endsWith('@zorbaxe.test'))).toBe(true);
    // The ledger is newest first and filtering keeps that order, so index 0 is the latest
    // transfer.
    const newest = InquiryModel.fromJson(
      (await api(double, 'GET', `/transaction/inquiry/${transfers[0].id}`, { token })).json as Json,
    );
    expect(newest).toMatchObject({ type: 'transfer_receiver', targetAddress: 'sari@zorbaxe.test' });
    const profile = (await api(double, 'GET', '/member/profile/sari@zorbaxe.test', { token })).json as Json;
    expect(profile.avatar_url).toBe('avatar-sari.png');
  });

  it('keeps 1 % of every swap, in rupiah', () => {
    for (const swap of stored().filter((t) => t.type === 'swap')) {
      expect(swap.fee_percent).toBe(0.01);
      // The target amount is what remains after the fee, so dividing by 0.99 restores the full
      // amount: 990,000 gives 1,000,000 and a fee of 10,000. The precision of -1 accepts a
      // difference below 5 rupiah, which leaves room for rounding.
      expect(swap.fee).toBeCloseTo((Number(swap.target_amount_idr) / 0.99) * 0.01, -1);
    }
  });

  it('serves a balance the app reads into a total that is the sum of its parts', async () => {
    const answer = await api(double, 'GET', '/member/balance', { token });
    expect(answer.status).toBe(200);
    const body = answer.json as Json;
    const balance = BalanceModel.fromJson(body);
    expect(balance).toMatchObject({
      amountIdr: 2_500_000,
      qeltAmount: 150.5,
      qeltAmountIdr: 150.5 * 15_250,
      zorbaxeAmount: 1200,
    });
    // The total is checked against the parts in the raw body, not against fields of the model, so
    // a wrong reading in the model cannot hide itself. Here 150.5 at 15,250 contributes 2,295,125
    // if the breakdown lists it.
    const parts = (body.breakdown as Json[]).reduce((sum, entry) => sum + Number(entry.amount), 0);
    expect(balance.totalAmountIdr).toBeCloseTo(parts, 6);
  });

  // A reset has to bring the seeded entries back, not leave an empty ledger. Only their number is
  // compared.
  it('keeps the demo history through a reset', async () => {
    const before = stored().length;
    expect((await control(double, 'POST', '/reset')).status).toBe(200);
    expect(stored()).toHaveLength(before);
  });
});
