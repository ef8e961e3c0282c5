/*
 * Tests the index alone on a real SQL engine, with no files involved. Rows are written either
 * through put, which checks them, or straight into the table, which is how damaged rows get in.
 * The tests then check what the index returns and what the table still holds. Every test starts
 * with an empty, already opened index.
 */
import { createSqlJsExecutor, type SqlJsExecutor } from '@/ui/cards/imageCache/testing/sqlJsExecutor';

import { ImageCacheIndex, type ImageCacheEntry } from '../imageCacheIndex';

let sql: SqlJsExecutor;
let index: ImageCacheIndex;

beforeEach(async () => {
  sql = await createSqlJsExecutor();
  index = new ImageCacheIndex(sql);
  await index.open();
});

afterEach(() => sql.database.close());

function entry(url: string, size: number, lastUsed: number): ImageCacheEntry {
  return { url, fileName: `${url.replace(/[^a-z0-9]/gi, '')}.img`, size, lastUsed };
}

/**
 * Counts in the table itself, so it also sees damaged rows that the index would report as missing.
 */
function rowCount(): number {
  return sql.database.exec('SELECT COUNT(*) FROM network_images')[0]?.values[0]?.[0] as number;
}

describe('ImageCacheIndex lookups', () => {
  it('reads back what was put, replaces an address on a second put and reports a missing one', async () => {
    await index.put(entry('https://a.example/1.png', 100, 1));
    expect(await index.get('https://a.example/1.png')).toEqual(entry('https://a.example/1.png', 100, 1));
    await index.put({ url: 'https://a.example/1.png', fileName: 'other.img', size: 250, lastUsed: 9 });
    expect(await index.get('https://a.example/1.png')).toEqual({
      url: 'https://a.example/1.png',
      fileName: 'other.img',
      size: 250,
      lastUsed: 9,
    });
    // The second put must replace the row: a second row for the same address would leave two file
    // names competing.
    expect(rowCount()).toBe(1);
    expect(await index.get('https://a.example/2.png')).toBeUndefined();
  });

  it('opens an existing index again without losing its rows', async () => {
    await index.put(entry('https://a.example/1.png', 100, 1));
    await index.open();
    expect(await index.get('https://a.example/1.png')).toBeDefined();
  });

  it('treats an address full of SQL as plain text', async () => {
    // If the address were pasted into the statement, its quote would end the text and the rest
    // would run as SQL. Put, get, touch and remove are each tried with it.
    const hostile = "https://a.example/x.png'); DROP TABLE network_images; --";
    await index.put({ url: hostile, fileName: 'hostile.img', size: 5, lastUsed: 1 });
    await index.put(entry('https://a.example/1.png', 100, 2));
    expect((await index.get(hostile))?.fileName).toBe('hostile.img');
    await index.touch(hostile, 7);
    await index.remove(hostile);
    expect(await index.get(hostile)).toBeUndefined();
    // The table and the other row are still there; a LIKE-style pattern matches nothing.
    expect(await index.get('https://a.example/%')).toBeUndefined();
    expect(rowCount()).toBe(1);
  });

  it.each([
    ['a path for a file name', { fileName: '../../databases/app.db' }],
    ['an empty file name', { fileName: '' }],
    ['a negative size', { size: -1 }],
    ['a fractional time', { lastUsed: 1.5 }],
  ])('refuses to put %s', async (_, change) => {
    // The base entry is valid and each case spoils a single field, so the refusal can only come
    // from that field. The count of zero shows that nothing was written before the refusal.
    await expect(index.put({ ...entry('https://a.example/1.png', 10, 1), ...change })).rejects.toThrow(RangeError);
    expect(rowCount()).toBe(0);
  });
});

describe('ImageCacheIndex damaged rows', () => {
  it.each([
    ['a file name that is a path', "'https://a.example/1.png', '../../../files/secret', 10, 1"],
    ['a size that is text', "'https://a.example/1.png', 'a.img', 'big', 1"],
    ['a negative time', "'https://a.example/1.png', 'a.img', 10, -5"],
    ['a size that is a blob', "'https://a.example/1.png', 'a.img', x'00ff', 1"],
  ])('reports a row with %s as missing and deletes it', async (_, values) => {
    // Inserted directly because put would reject these values; each row has one bad column and is
    // otherwise valid.
    sql.database.run(`INSERT INTO network_images (url, file_name, size, last_used) VALUES (${values})`);
    expect(await index.get('https://a.example/1.png')).toBeUndefined();
    // The lookup itself deletes the bad row, so it does not stay behind to be found damaged again.
    expect(rowCount()).toBe(0);
    // The address can be cached again afterwards.
    await index.put(entry('https://a.example/1.png', 10, 2));
    expect(await index.get('https://a.example/1.png')).toBeDefined();
  });

  it('drops damaged rows while evicting without handing out their file names', async () => {
    await index.put(entry('https://a.example/1.png', 10, 1));
    sql.database.run(
      "INSERT INTO network_images (url, file_name, size, last_used) VALUES ('https://a.example/bad', '/data/x', 10, 5)",
    );
    // The limits are far from reached, with one good row of 10 bytes, so whatever disappears does
    // so for being damaged.
    const removed = await index.evict({ maxEntries: 10, maxBytes: 1000 });
    // The caller deletes the files of the entries returned here, so "/data/x" must not be among
    // them although its row is gone.
    expect(removed).toEqual([]);
    expect(rowCount()).toBe(1);
    expect(await index.entries()).toEqual([entry('https://a.example/1.png', 10, 1)]);
  });
});

describe('ImageCacheIndex eviction', () => {
  // Oldest first: a (1), b (2), c (3), d (4).
  const rows = [entry('a', 40, 1), entry('b', 30, 2), entry('c', 20, 3), entry('d', 10, 4)];

  beforeEach(async () => {
    for (const row of rows) await index.put(row);
  });

  // Both limits are inclusive: for 60 bytes, d + c + b is 10 + 20 + 30 = 60 and still fits, and
  // only a goes. With 5 bytes even d is too large, but the newest entry stays in any case.
  it.each([
    ['nothing within both limits', { maxEntries: 4, maxBytes: 100 }, []],
    ['the oldest beyond the count', { maxEntries: 2, maxBytes: 1000 }, ['b', 'a']],
    ['the oldest beyond the bytes', { maxEntries: 10, maxBytes: 60 }, ['a']],
    // c + d = 30 fits, b would make 60 > 59: b goes, and a with it although a alone would not fit either.
    ['every entry older than the first that does not fit', { maxEntries: 10, maxBytes: 59 }, ['b', 'a']],
    ['all but the newest when it alone is over the bytes', { maxEntries: 10, maxBytes: 5 }, ['c', 'b', 'a']],
  ])('removes %s', async (_, limits, gone) => {
    const removed = await index.evict(limits);
    // Removed entries are listed from newest to oldest, which is why b comes before a.
    expect(removed.map((e) => e.url)).toEqual(gone);
    const left = (await index.entries()).map((e) => e.url);
    expect(left).toEqual(['d', 'c', 'b', 'a'].filter((url) => !gone.includes(url)));
  });

  it('keeps an entry that was touched over newer untouched ones', async () => {
    // The touch makes the order a (10), d (4), c (3), b (2), so with room for two, a and d stay
    // although a was put first.
    await index.touch('a', 10);
    const removed = await index.evict({ maxEntries: 2, maxBytes: 1000 });
    expect(removed.map((e) => e.url)).toEqual(['c', 'b']);
    expect((await index.get('a'))?.lastUsed).toBe(10);
  });
});
