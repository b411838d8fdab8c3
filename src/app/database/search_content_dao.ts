import { eq } from 'drizzle-orm/sql';
import {
  SearchContent,
  TITLE_MAX_LENGTH,
  type SearchContentCompanion,
  type SearchContentData,
} from './search_content';
import { SearchContentDatabase, openExpoDatabase } from './search_content_database';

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
  constructor(private readonly database: SearchContentDatabase) {}

  /**
   * Stores one searched text with its kind and answers the new row's id. A title that is absent,
   * empty or longer than 50 characters is refused with an `InvalidDataError`, and nothing is written.
   */
  async insertTodo(row: SearchContentCompanion): Promise<number> {
    const title = checkTitle(row.title);
    const db = await this.database.connection();
    const inserted = db
      .insert(SearchContent)
      .values({ title, content: row.content ?? null })
      .returning({ id: SearchContent.id })
      .get();
    return inserted.id;
  }

  /** Every row of the kind, oldest first. */
  async getSearchContentByType(kind: string): Promise<SearchContentData[]> {
    const db = await this.database.connection();
    return db
      .select()
      .from(SearchContent)
      .where(eq(SearchContent.content, kind))
      .orderBy(SearchContent.id)
      .all();
  }

  /** Deletes every row of the kind; answers how many went. */
  async deleteByType(kind: string): Promise<number> {
    const db = await this.database.connection();
    const deleted = db
      .delete(SearchContent)
      .where(eq(SearchContent.content, kind))
      .returning({ id: SearchContent.id })
      .all();
    return deleted.length;
  }
}

/** The app's DAO on "db.sqlite"; the file is opened at the first query. */
export function createSearchContentDao(): SearchContentDao {
  return new SearchContentDao(new SearchContentDatabase(openExpoDatabase));
}
