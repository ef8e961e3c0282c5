import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlExecutor } from './imageCacheIndex';

/** The database file of the picture cache's index; the app keeps none of its own data there. */
export const IMAGE_CACHE_DATABASE_NAME = 'network-image-cache.db';

/** The index's executor over an expo-sqlite database (its async API). */
export function sqliteExecutor(database: SQLiteDatabase): SqlExecutor {
  return {
    exec: (sql) => database.execAsync(sql),
    async run(sql, params) {
      await database.runAsync(sql, [...params]);
    },
    all: (sql, params) => database.getAllAsync<Record<string, unknown>>(sql, [...params]),
  };
}

/** Opens (creating when missing) the index's database in the app's private SQLite folder. */
export async function openImageCacheExecutor(): Promise<SqlExecutor> {
  return sqliteExecutor(await openDatabaseAsync(IMAGE_CACHE_DATABASE_NAME));
}
