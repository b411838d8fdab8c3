import { sql } from 'drizzle-orm/sql';
import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';
import { LogUtil } from '@/app/utils/log_util';
import { CREATE_SEARCH_CONTENT_SQL } from './search_content';

/** Any synchronous drizzle SQLite database: expo-sqlite in the app, better-sqlite3 in Node tests. */
export type SqliteDb = BaseSQLiteDatabase<'sync', unknown>;

/** The file of the search history. */
export const DATABASE_FILE = 'db.sqlite';
export const SCHEMA_VERSION = 1;

/** Creates the table in a new file and stamps the schema version; an existing file is left alone. */
export function prepareSchema(db: SqliteDb): void {
  const row = db.get<{ user_version: number }>(sql`PRAGMA user_version`);
  if ((row?.user_version ?? 0) >= SCHEMA_VERSION) return;
  db.transaction((tx) => {
    tx.run(sql.raw(CREATE_SEARCH_CONTENT_SQL));
    tx.run(sql.raw(`PRAGMA user_version = ${SCHEMA_VERSION}`));
  });
}

/**
 * The search-history database. The connection opens at the first query, not when the object is
 * made: all queries wait on one shared opening, so two early queries never open the file twice
 * (on the web two opens at once race). A failed opening is forgotten, and the next query tries
 * again.
 */
export class SearchContentDatabase {
  private opening: Promise<SqliteDb> | null = null;

  constructor(private readonly open: () => Promise<SqliteDb>) {}

  connection(): Promise<SqliteDb> {
    this.opening ??= this.open()
      .then((db) => {
        prepareSchema(db);
        return db;
      })
      .catch((e: unknown) => {
        this.opening = null;
        LogUtil.e('搜索记录数据库打开失败', e);
        throw e;
      });
    return this.opening;
  }
}

/** Opens "db.sqlite" with expo-sqlite (in the app's documents area on the phone, in the browser's storage on the web). */
export async function openExpoDatabase(): Promise<SqliteDb> {
  // Loaded here so that merely importing the database module loads no native module.
  const SQLite = require('expo-sqlite') as typeof import('expo-sqlite');
  const { drizzle } = require('drizzle-orm/expo-sqlite') as typeof import('drizzle-orm/expo-sqlite');
  const client = await SQLite.openDatabaseAsync(DATABASE_FILE);
  return drizzle(client) as unknown as SqliteDb;
}
