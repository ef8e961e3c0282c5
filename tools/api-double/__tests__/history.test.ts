/** @jest-environment node */
import { DEMO, api, signIn, startDouble, type Double } from './support';

let double: Double;
let token: string;

type Json = Record<string, any>;

/** Twelve transactions of the demo member, one a day from 1 March 2025, of four kinds. */
const KINDS = ['deposit', 'swap', 'transfer_sender', 'qris'] as const;
/**
 * Kinds and statuses are both picked by the index modulo 4, so they run in step: each deposit is
 * "success", each swap "completed", each sent transfer "processing" and each qris "failed".
 */
const STATUSES = ['success', 'completed', 'processing', 'failed'] as const;
/**
 * Index 4 gives h-05, a deposit of 5000 on 5 March with status "success". The padding to two
 * digits keeps the dates valid and makes the ids sort as text in the order of time.
 */
const SEEDED = Array.from({ length: 12 }, (_, i) => ({
  id: `h-${String(i + 1).padStart(2, '0')}`,
  member: DEMO.email,
  created_at: `2025-03-${String(i + 1).padStart(2, '0')}T03:00:00Z`,
  type: KINDS[i % 4],
  source_asset: 'idr',
  source_amount: (i + 1) * 1000,
  target_asset: 'idr',
  target_amount: (i + 1) * 1000,
  status: STATUSES[i % 4],
}));

const FIELDS = 'id,created_at,type,source_asset,target_asset,source_amount,target_amount,status';

beforeAll(async () => {
  // The second member owns a copy of the first transaction under another id. It fits the same
  // filters, so it would show up wherever the member is not taken into account.
  double = await startDouble({
    fixture: {
      members: [
        { email: DEMO.email, password: DEMO.password, pin: DEMO.pin },
        { email: 'other@zorbaxe.test', password: 'Other1234' },
      ],
      transactions: [...SEEDED, { ...SEEDED[0], id: 'foreign', member: 'other@zorbaxe.test' }],
    },
  });
  token = await signIn(double, DEMO);
});
afterAll(() => double.close());

/**
 * The status is returned unchecked, because the tests of refused queries expect something other
 * than 200.
 */
async function history(query: Record<string, string>): Promise<{ status: number; json: Json }> {
  const answer = await api(double, 'GET', '/transaction/history', { token, query });
  return { status: answer.status, json: answer.json as Json };
}

/**
 * Keeps the order of the answer, so comparing the result checks the sorting too.
 */
function ids(json: Json): string[] {
  return (json.items as Json[]).map((item) => item.id as string);
}

describe('paging', () => {
  it('gives the first page newest first when no page is named, then the next pages up to the last', async () => {
    const first = await history({ size: '5', sort: '-created_at,id', fields: FIELDS });
    expect(first.status).toBe(200);
    // Twelve entries at five a page make pages of 5, 5 and 2, numbered from 0.
    expect(first.json).toMatchObject({ page: 0, size: 5, last: false, total_items: 12 });
    expect(ids(first.json)).toEqual(['h-12', 'h-11', 'h-10', 'h-09', 'h-08']);

    const second = await history({ page: '1', size: '5', sort: '-created_at,id', fields: FIELDS });
    expect(ids(second.json)).toEqual(['h-07', 'h-06', 'h-05', 'h-04', 'h-03']);
    expect(second.json.last).toBe(false);

    const third = await history({ page: '2', size: '5', sort: '-created_at,id', fields: FIELDS });
    expect(ids(third.json)).toEqual(['h-02', 'h-01']);
    expect(third.json.last).toBe(true);

    // A page beyond the end is not an error: it is empty and marked as the last.
    const beyond = await history({ page: '3', size: '5' });
    expect(beyond.json).toMatchObject({ items: [], last: true });
  });

  it('marks a page that ends exactly at the end as the last', async () => {
    // Pages of four end exactly at entry 12, so page 2 is the last of three. Judging by a page
    // that is not full would wrongly announce a fourth.
    expect((await history({ page: '2', size: '4' })).json).toMatchObject({ last: true, total_pages: 3 });
    expect((await history({ page: '1', size: '6' })).json.last).toBe(true);
    expect((await history({ page: '0', size: '6' })).json.last).toBe(false);
  });

  it("never shows another member's transactions", async () => {
    // The largest size allowed puts the whole history on one page, so a foreign entry could not
    // hide on a later one.
    expect(ids((await history({ size: '100' })).json)).not.toContain('foreign');
  });

  // Sizes 0 and 101 lie just outside the allowed range of 1 to 100. Unknown names are refused in
  // the sort as well as in the field list, not ignored.
  it.each<[Record<string, string>, number]>([
    [{ size: '0' }, 422],
    [{ size: '101' }, 422],
    [{ size: 'ten' }, 422],
    [{ page: '-1', size: '5' }, 422],
    [{ page: '1.5', size: '5' }, 422],
    [{ size: '5', sort: '-amount' }, 422],
    [{ size: '5', fields: 'id,password' }, 422],
  ])('refuses %j', async (query, status) => {
    expect((await history(query)).status).toBe(status);
  });
});

describe('sort and fields', () => {
  it('sorts by the fields named, oldest first without "-"', async () => {
    expect(ids((await history({ size: '3', sort: 'created_at' })).json)).toEqual(['h-01', 'h-02', 'h-03']);
    expect(ids((await history({ size: '3', sort: '-source_amount' })).json)).toEqual(['h-12', 'h-11', 'h-10']);
    // Types sort by alphabet, so the three deposits come before the qris payments, and within a
    // type the newest is first. The fourth place therefore goes to h-12.
    expect(ids((await history({ size: '4', sort: 'type,-created_at' })).json)).toEqual([
      'h-09',
      'h-05',
      'h-01',
      'h-12',
    ]);
  });

  it('cuts each item down to the fields asked for', async () => {
    const { json } = await history({ size: '1', fields: 'status,id,type' });
    // The fields were asked for in another order, but the comparison does not look at the order of
    // keys.
    expect(json.items).toEqual([{ id: 'h-12', type: 'qris', status: 'failed' }]);
  });

  it('sends every stored field when no fields are named', async () => {
    const { json } = await history({ size: '1' });
    // The seeds also carry the member, which is not among the fields sent.
    expect(Object.keys(json.items[0]).sort()).toEqual([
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
});

describe('filters as the history screen sends them (lower case)', () => {
  // The expected ids follow from the seeds. In the row on precedence, the completed swaps are
  // h-02, h-06 and h-10, and h-12 joins them by its amount of 12000 alone. If "or" were applied
  // first, h-12 would drop out, because it is no swap.
  it.each<[string, string, string[]]>([
    [
      'successful',
      '[["status","=","success"],["or"],["status","=","completed"]]',
      ['h-10', 'h-09', 'h-06', 'h-05', 'h-02', 'h-01'],
    ],
    ['pending', '[["status","=","processing"],["or"],["status","=","waiting"]]', ['h-11', 'h-07', 'h-03']],
    ['failed', '["status","=","failed"]', ['h-12', 'h-08', 'h-04']],
    ['sent transfers', '["type","like","sender"]', ['h-11', 'h-07', 'h-03']],
    ['a type word in capitals, lowered by the app', '["type","like","qris"]', ['h-12', 'h-08', 'h-04']],
    [
      'a date range in lower-cased ISO times, both ends included',
      '["created_at","between",["2025-03-03t03:00:00.000z","2025-03-05t03:00:00.000z"]]',
      ['h-05', 'h-04', 'h-03'],
    ],
    [
      'and binding tighter than or',
      '[["type","like","swap"],["and"],["status","=","completed"],["or"],["source_amount",">=",12000]]',
      ['h-12', 'h-10', 'h-06', 'h-02'],
    ],
    [
      'neighbours without a joiner are joined by and',
      '[["type","=","deposit"],["source_amount",">",4000]]',
      ['h-09', 'h-05'],
    ],
    [
      'a nested group',
      '[["status","=","failed"],["and"],[["source_amount","<",5000],["or"],["source_amount",">",11000]]]',
      ['h-12', 'h-04'],
    ],
    ['in a list', '["id","in",["h-01","h-03","nope"]]', ['h-03', 'h-01']],
    ['a like pattern with %', '["type","like","transfer%"]', ['h-11', 'h-07', 'h-03']],
    ['an empty list: everything', '[]', SEEDED.map((t) => t.id).reverse()],
  ])('%s', async (_name, filters, expected) => {
    // No sort is given, so the results come in the default order, newest first. A size of 20 holds
    // all twelve entries.
    const { status, json } = await history({ size: '20', filters });
    expect(status).toBe(200);
    expect(ids(json)).toEqual(expected);
    // The total counts the entries that pass the filter, not the whole history.
    expect(json.total_items).toBe(expected.length);
  });

  it('pages a filtered list', async () => {
    const filters = '[["status","=","success"],["or"],["status","=","completed"]]';
    // Six entries match, so the pages hold four and two. The filter has to be applied before the
    // cut into pages, and each page request has to send it again.
    const first = await history({ size: '4', filters });
    const second = await history({ page: '1', size: '4', filters });
    expect(ids(first.json)).toEqual(['h-10', 'h-09', 'h-06', 'h-05']);
    expect(first.json.last).toBe(false);
    expect(ids(second.json)).toEqual(['h-02', 'h-01']);
    expect(second.json.last).toBe(true);
  });

  // Text that cannot be read as a condition gives 400. A condition of the right shape with an
  // unknown operator, an unknown field or unusable bounds gives 422.
  it.each<[string, string, number]>([
    ['text that is no JSON', '[["status"', 400],
    ['a condition of the wrong length', '["status","="]', 400],
    ['an unknown operator', '["status","~","x"]', 422],
    ['an unknown field', '["pin","=","1"]', 422],
    ['between without two bounds', '["created_at","between","2025"]', 422],
  ])('refuses %s', async (_name, filters, status) => {
    expect((await history({ size: '5', filters })).status).toBe(status);
  });
});
