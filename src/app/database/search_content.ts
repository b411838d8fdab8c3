import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** The search history: one row per searched text, its kind in "description". */
export const SearchContent = sqliteTable('search_content', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  title: text('title').notNull(),
  content: text('description'),
});

/** The kinds of search history: the mall's goods search and the order search. */
export const SearchKind = { goods: 'goods', order: 'order' } as const;
export type SearchKind = (typeof SearchKind)[keyof typeof SearchKind];

/** A stored row. */
export type SearchContentData = typeof SearchContent.$inferSelect;

/** The insert form: every field may be absent; the id is the database's to give. */
export interface SearchContentCompanion {
  id?: number;
  title?: string | null;
  content?: string | null;
}

export const TITLE_MAX_LENGTH = 50;

/** The SQL that creates the table, version 1 of the schema. */
export const CREATE_SEARCH_CONTENT_SQL =
  'CREATE TABLE IF NOT EXISTS "search_content" (' +
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"title" TEXT NOT NULL, ' +
  '"description" TEXT NULL)';
