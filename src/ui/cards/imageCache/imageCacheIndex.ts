/**
 * The index of the on-device cache of network pictures: which address was saved in which file,
 * how large that file is and when it was last shown. It holds nothing else.
 *
 * Every statement is a constant text; addresses and file names only ever travel as bound
 * parameters.
 */

/** A value bound to a `?` placeholder. */
export type SqlValue = string | number | null;

/** One result row, column name → value, as the engine returned it. */
export type SqlRow = Readonly<Record<string, unknown>>;

/** The few operations the index needs from an SQLite engine. */
export interface SqlExecutor {
  /** Runs statements without parameters (the schema). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs one query with bound parameters and returns all its rows. */
  all(sql: string, params: readonly SqlValue[]): Promise<readonly SqlRow[]>;
}

export interface ImageCacheEntry {
  readonly url: string;
  /** A bare file name inside the cache's folder (see `isCacheFileName`). */
  readonly fileName: string;
  /** Bytes. */
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly lastUsed: number;
}

/** How much the cache keeps; beyond either limit the least recently used pictures go first. */
export interface ImageCacheLimits {
  readonly maxEntries: number;
  readonly maxBytes: number;
}

/**
 * 200 pictures or 20 MB, whichever is reached first: room for every avatar a member meets in
 * normal use (a few tens of kilobytes each) without the cache growing without bound.
 */
export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = Object.freeze({
  maxEntries: 200,
  maxBytes: 20 * 1024 * 1024,
});

const FILE_NAME = /^[A-Za-z0-9_-]{1,64}\.img$/;

/**
 * Whether a text is a file name the cache itself would have made. Anything else read back from
 * the index (a path, "..", an empty text) is never used to reach the file system.
 */
export function isCacheFileName(name: unknown): name is string {
  return typeof name === 'string' && FILE_NAME.test(name);
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS network_images (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS network_images_last_used ON network_images (last_used);
`;

const SELECT_COLUMNS = 'SELECT rowid AS row_id, url, file_name, size, last_used FROM network_images';

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The entry a row describes, or undefined when any of its columns is not what the index writes. */
function entryOf(row: SqlRow): ImageCacheEntry | undefined {
  const { url, file_name: fileName, size, last_used: lastUsed } = row;
  if (typeof url !== 'string' || url === '' || !isCacheFileName(fileName) || !isCount(size) || !isCount(lastUsed))
    return undefined;
  return { url, fileName, size, lastUsed };
}

export class ImageCacheIndex {
  constructor(private readonly sql: SqlExecutor) {}

  /** Creates the table when it is missing. */
  async open(): Promise<void> {
    await this.sql.exec(SCHEMA);
  }

  /**
   * The entry of `url`. A row that cannot be read back (a wrong type, a file name the cache never
   * makes) is deleted and reported as missing, so the picture is simply fetched again.
   */
  async get(url: string): Promise<ImageCacheEntry | undefined> {
    const rows = await this.sql.all(`${SELECT_COLUMNS} WHERE url = ?`, [url]);
    const row = rows[0];
    if (row === undefined) return undefined;
    const entry = entryOf(row);
    if (entry === undefined) await this.removeRow(row);
    return entry;
  }

  /** Adds or replaces the entry of `entry.url`. */
  async put(entry: ImageCacheEntry): Promise<void> {
    if (!isCacheFileName(entry.fileName) || !isCount(entry.size) || !isCount(entry.lastUsed)) {
      throw new RangeError('An image cache entry needs a cache file name, a size and a time');
    }
    await this.sql.run(
      'INSERT INTO network_images (url, file_name, size, last_used) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (url) DO UPDATE SET file_name = excluded.file_name, size = excluded.size, last_used = excluded.last_used',
      [entry.url, entry.fileName, entry.size, entry.lastUsed],
    );
  }

  /** Marks `url` as shown at `time`. */
  async touch(url: string, time: number): Promise<void> {
    await this.sql.run('UPDATE network_images SET last_used = ? WHERE url = ?', [time, url]);
  }

  async remove(url: string): Promise<void> {
    await this.sql.run('DELETE FROM network_images WHERE url = ?', [url]);
  }

  /** Deletes a row by its row id, which stays usable whatever its other columns hold. */
  private async removeRow(row: SqlRow): Promise<void> {
    if (typeof row.row_id === 'number') await this.sql.run('DELETE FROM network_images WHERE rowid = ?', [row.row_id]);
  }

  /** Every readable entry, most recently used first. */
  async entries(): Promise<readonly ImageCacheEntry[]> {
    const rows = await this.sql.all(`${SELECT_COLUMNS} ORDER BY last_used DESC, url ASC`, []);
    const entries: ImageCacheEntry[] = [];
    for (const row of rows) {
      const entry = entryOf(row);
      if (entry !== undefined) entries.push(entry);
    }
    return entries;
  }

  /**
   * Removes the least recently used entries until at most `limits.maxEntries` remain and their
   * sizes add up to at most `limits.maxBytes`, and returns the removed entries so their files can
   * be deleted. Once one entry does not fit, it and every older entry go (strictly least
   * recently used first). The most recently used entry always stays, even when it alone is over
   * the byte limit: it is the picture being shown. Unreadable rows are removed as well (they name
   * no file the cache could safely reach).
   */
  async evict(limits: ImageCacheLimits): Promise<readonly ImageCacheEntry[]> {
    const rows = await this.sql.all(`${SELECT_COLUMNS} ORDER BY last_used DESC, url ASC`, []);
    const removed: ImageCacheEntry[] = [];
    let kept = 0;
    let bytes = 0;
    let full = false;
    for (const row of rows) {
      const entry = entryOf(row);
      if (entry === undefined) {
        await this.removeRow(row);
        continue;
      }
      full = full || (kept > 0 && (kept >= limits.maxEntries || bytes + entry.size > limits.maxBytes));
      if (full) {
        removed.push(entry);
      } else {
        kept += 1;
        bytes += entry.size;
      }
    }
    for (const entry of removed) await this.remove(entry.url);
    return removed;
  }
}
