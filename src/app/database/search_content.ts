import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** The search history: one row per searched text, its kind in "description". */
export const SearchContent = sqliteTable('search_content', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  title: text('title').notNull(),
  content: text('description'),
});

export {
  SearchKind,
  TITLE_MAX_LENGTH,
  type SearchContentCompanion,
  type SearchContentData,
} from './search_kinds';

/** The SQL that creates the table, version 1 of the schema. */
export const CREATE_SEARCH_CONTENT_SQL =
  'CREATE TABLE IF NOT EXISTS "search_content" (' +
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"title" TEXT NOT NULL, ' +
  '"description" TEXT NULL)';
