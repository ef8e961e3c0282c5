import path from 'path';

import initSqlJs, { type Database, type SqlValue as SqlJsValue } from 'sql.js';

import type { SqlExecutor, SqlRow, SqlValue } from '../imageCacheIndex';

let engine: ReturnType<typeof initSqlJs> | undefined;

function sqlJs(): ReturnType<typeof initSqlJs> {
  // The wasm build of SQLite shipped with the package, read from node_modules.
  engine ??= initSqlJs({ locateFile: (file: string) => path.join(path.dirname(require.resolve('sql.js')), file) });
  return engine;
}

/** An executor over a real SQLite engine (sql.js) in memory, for tests, with its database. */
export interface SqlJsExecutor extends SqlExecutor {
  readonly database: Database;
}

/** A fresh in-memory SQLite database behind the index's executor interface. */
export async function createSqlJsExecutor(): Promise<SqlJsExecutor> {
  const SQL = await sqlJs();
  const database = new SQL.Database();
  return {
    database,
    async exec(sql) {
      database.exec(sql);
    },
    async run(sql, params: readonly SqlValue[]) {
      database.run(sql, [...params]);
    },
    async all(sql, params: readonly SqlValue[]) {
      const statement = database.prepare(sql);
      try {
        statement.bind([...params] as SqlJsValue[]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}
