/*
 * Tests the search history's DAO against real SQLite databases, in memory or in a temporary
 * folder. A helper builds the DAO with a counted open function, so the tests can tell when and how
 * often the database is opened, and reach the raw client behind it. They cover the lazy opening,
 * the table's layout, the separation of kinds, ids, title limits and a failed opening.
 */
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { InvalidDataError, SearchContentDao } from '../search_content_dao';
import { SearchContentDatabase, type SqliteDb } from '../search_content_database';

/** The DAO over a real SQLite file (or memory), opened the way the app opens it: at the first query. */
function daoOn(file = ':memory:') {
  // Collects the raw clients, so a test can inspect the file or close it without going through the
  // DAO.
  const clients: Database.Database[] = [];
  const open = jest.fn(async () => {
    // Creates the file if there is none. Each ":memory:" client is a new, empty database, so tests
    // without a file share no rows.
    const client = new Database(file);
    clients.push(client);
    return drizzle(client) as unknown as SqliteDb;
  });
  return { dao: new SearchContentDao(new SearchContentDatabase(open)), open, clients };
}

describe('SearchContentDao', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'search-history-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('creates "db.sqlite" at the first query, not before, with an empty table of version 1', async () => {
    const file = path.join(dir, 'db.sqlite');
    const { dao, open, clients } = daoOn(file);
    // Building the DAO must not touch the disk; the query below is what creates the file.
    expect(existsSync(file)).toBe(false);
    expect(open).not.toHaveBeenCalled();

    await expect(dao.getSearchContentByType('goods')).resolves.toEqual([]);
    expect(existsSync(file)).toBe(true);
    expect(clients[0].pragma('user_version', { simple: true })).toBe(1);
    // The DAO's "content" is stored in the column named "description", which may be null in the
    // table.
    expect(clients[0].prepare('PRAGMA table_info(search_content)').all()).toMatchObject([
      { name: 'id', type: 'INTEGER', notnull: 1, pk: 1 },
      { name: 'title', type: 'TEXT', notnull: 1 },
      { name: 'description', type: 'TEXT', notnull: 0 },
    ]);
  });

  it('opens the file once when the first queries come together', async () => {
    const { dao, open } = daoOn();
    // The three calls start before the first opening has finished, so they must share it. With a
    // second opening in memory they would work on different databases.
    await Promise.all([
      dao.getSearchContentByType('goods'),
      dao.insertTodo({ title: 'a', content: 'goods' }),
      dao.deleteByType('order'),
    ]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows of an existing file', async () => {
    const file = path.join(dir, 'db.sqlite');
    const first = daoOn(file);
    await first.dao.insertTodo({ title: '饲料', content: 'goods' });
    // Closed before the file is opened again, so the second DAO reads what was written to disk.
    first.clients[0].close();

    const again = daoOn(file);
    await expect(again.dao.getSearchContentByType('goods')).resolves.toEqual([
      { id: 1, title: '饲料', content: 'goods' },
    ]);
  });

  // Run with the kinds swapped as well, so neither can depend on special treatment.
  describe.each([
    ['order', 'goods'],
    ['goods', 'order'],
  ])('kind %p beside kind %p', (kind, other) => {
    async function filled() {
      const { dao } = daoOn();
      for (const [title, content] of [
        ['a1', kind],
        ['b1', other],
        ['a2', kind],
        ['b2', other],
        ['a3', kind],
      ]) {
        // Awaited one by one, which fixes the ids: a1 is 1, b1 is 2, a2 is 3, b2 is 4 and a3 is 5.
        await dao.insertTodo({ title, content });
      }
      return dao;
    }

    it('lists only its own rows, oldest first', async () => {
      const dao = await filled();
      const rows = await dao.getSearchContentByType(kind);
      expect(rows.map((r) => [r.title, r.content])).toEqual([
        ['a1', kind],
        ['a2', kind],
        ['a3', kind],
      ]);
      // Both kinds draw on one row of ids, so the other kind's 2 and 4 are missing here.
      expect(rows.map((r) => r.id)).toEqual([1, 3, 5]);
    });

    it('clears only its own rows', async () => {
      const dao = await filled();
      // Resolves to the number of rows removed; a second call finds none and gives 0 rather than
      // an error.
      await expect(dao.deleteByType(kind)).resolves.toBe(3);
      await expect(dao.getSearchContentByType(kind)).resolves.toEqual([]);
      expect((await dao.getSearchContentByType(other)).map((r) => r.title)).toEqual(['b1', 'b2']);
      await expect(dao.deleteByType(kind)).resolves.toBe(0);
    });
  });

  it('clears the rows of every kind at once', async () => {
    const { dao } = daoOn();
    await dao.insertTodo({ title: 'a', content: 'goods' });
    await dao.insertTodo({ title: 'b', content: 'order' });
    await expect(dao.deleteAll()).resolves.toBe(2);
    expect([
      ...(await dao.getSearchContentByType('goods')),
      ...(await dao.getSearchContentByType('order')),
    ]).toEqual([]);
  });

  it('never gives an id twice, also after the newest rows were deleted', async () => {
    const { dao } = daoOn();
    await dao.insertTodo({ title: 'x', content: 'order' });
    const last = await dao.insertTodo({ title: 'y', content: 'order' });
    await dao.deleteByType('order');
    // x and y get 1 and 2, so z must get 3 although the table is empty by then. Counting on from
    // the highest id still present would give 1 again.
    await expect(dao.insertTodo({ title: 'z', content: 'order' })).resolves.toBe(last + 1);
  });

  it('keeps the same title twice: skipping repeats is the search screen’s choice', async () => {
    const { dao } = daoOn();
    await dao.insertTodo({ title: '增氧机', content: 'goods' });
    await dao.insertTodo({ title: '增氧机', content: 'goods' });
    await expect(dao.getSearchContentByType('goods')).resolves.toHaveLength(2);
  });

  it.each([
    ['1 character', 'a'],
    ['50 characters', 'a'.repeat(50)],
    ['50 Chinese characters', '鱼'.repeat(50)],
  ])('stores a title of %s', async (_what, title) => {
    const { dao } = daoOn();
    // The limit counts characters, not bytes: 50 Chinese characters take 150 bytes in UTF-8 and
    // still fit.
    await dao.insertTodo({ title, content: 'goods' });
    await expect(dao.getSearchContentByType('goods')).resolves.toMatchObject([{ title }]);
  });

  it.each([
    ['absent', undefined],
    ['none', null],
    ['empty', ''],
    ['51 characters', 'a'.repeat(51)],
    ['51 Chinese characters', '鱼'.repeat(51)],
  ])('refuses a title that is %s before any SQL runs', async (_what, title) => {
    const { dao, open } = daoOn();
    // Kept as one promise and checked twice, for the error's class and for the column it names,
    // without a second insert.
    const refused = dao.insertTodo({ title, content: 'goods' });
    await expect(refused).rejects.toThrow(InvalidDataError);
    await expect(refused).rejects.toMatchObject({ column: 'title' });
    // Must come before the query below, which opens the database itself.
    expect(open).not.toHaveBeenCalled();
    await expect(dao.getSearchContentByType('goods')).resolves.toEqual([]);
  });

  it('fails the query when the file cannot be opened, and tries again at the next one', async () => {
    // Keeps an error logged for the failed opening out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = new Database(':memory:');
    // The first opening fails and later ones succeed with the same client.
    const open = jest
      .fn<Promise<SqliteDb>, []>()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValue(drizzle(client) as unknown as SqliteDb);
    const dao = new SearchContentDao(new SearchContentDatabase(open));

    await expect(dao.getSearchContentByType('goods')).rejects.toThrow('disk full');
    await expect(dao.getSearchContentByType('goods')).resolves.toEqual([]);
    // Two openings show that the failure wasn't kept: a remembered rejected promise would fail the
    // second query as well.
    expect(open).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
