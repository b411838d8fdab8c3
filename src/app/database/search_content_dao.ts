import type { SqliteDb } from './search_content_database';
import { TITLE_MAX_LENGTH, type SearchContentCompanion, type SearchContentData } from './search_kinds';

/** Where the DAO gets its database; `SearchContentDatabase` is one. */
export interface SearchContentConnection {
  connection(): Promise<SqliteDb>;
}

// The SQL layer comes with the first query: the app's first screen does not wait for it.
const sqlLayer = () => import('./search_content_sql');

/** An insert refused before any SQL ran, naming the column at fault. */
export class InvalidDataError extends Error {
  constructor(
    readonly column: string,
    message: string,
  ) {
    super(`${column}: ${message}`);
    this.name = 'InvalidDataError';
  }
}

function checkTitle(title: string | null | undefined): string {
  if (title === null || title === undefined) throw new InvalidDataError('title', 'is required');
  if (title.length < 1 || title.length > TITLE_MAX_LENGTH) {
    throw new InvalidDataError(
      'title',
      `must be 1 to ${TITLE_MAX_LENGTH} characters long, not ${title.length}`,
    );
  }
  return title;
}

/** The search history of the goods search ("goods") and of the order search ("order"). */
export class SearchContentDao {
  constructor(private readonly database: SearchContentConnection) {}

  /**
   * Stores one searched text with its kind and answers the new row's id. A title that is absent,
   * empty or longer than 50 characters is refused with an `InvalidDataError`, and nothing is written.
   */
  async insertTodo(row: SearchContentCompanion): Promise<number> {
    const title = checkTitle(row.title);
    const [db, { SearchContent }] = await Promise.all([this.database.connection(), sqlLayer()]);
    const inserted = db
      .insert(SearchContent)
      .values({ title, content: row.content ?? null })
      .returning({ id: SearchContent.id })
      .get();
    return inserted.id;
  }

  /** Every row of the kind, oldest first. */
  async getSearchContentByType(kind: string): Promise<SearchContentData[]> {
    const [db, { eq, SearchContent }] = await Promise.all([this.database.connection(), sqlLayer()]);
    return db
      .select()
      .from(SearchContent)
      .where(eq(SearchContent.content, kind))
      .orderBy(SearchContent.id)
      .all();
  }

  /** Deletes every row of the kind; answers how many went. */
  async deleteByType(kind: string): Promise<number> {
    const [db, { eq, SearchContent }] = await Promise.all([this.database.connection(), sqlLayer()]);
    const deleted = db
      .delete(SearchContent)
      .where(eq(SearchContent.content, kind))
      .returning({ id: SearchContent.id })
      .all();
    return deleted.length;
  }

  /** Deletes every row of every kind (a user leaving this phone); answers how many went. */
  async deleteAll(): Promise<number> {
    const [db, { SearchContent }] = await Promise.all([this.database.connection(), sqlLayer()]);
    return db.delete(SearchContent).returning({ id: SearchContent.id }).all().length;
  }
}

/** The app's DAO on "db.sqlite"; the file is opened at the first query. */
export function createSearchContentDao(): SearchContentDao {
  let database: Promise<SearchContentConnection> | null = null;
  return new SearchContentDao({
    connection: () => {
      database ??= sqlLayer()
        .then((m) => new m.SearchContentDatabase(m.openExpoDatabase))
        .catch((e: unknown) => {
          database = null;
          throw e;
        });
      return database.then((d) => d.connection());
    },
  });
}
