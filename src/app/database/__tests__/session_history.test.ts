/*
 * Runs the ways a session can end against the real DAO on an in-memory SQLite database and checks
 * that the stored searches go with it. Before each case the container is emptied, a new store gets
 * the token 'tok-a', and a new DAO is registered and given one goods row and one order row. Two
 * further cases cover a reply that belongs to another login and a deletion that fails.
 */
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { SearchContentDao } from '../search_content_dao';
import { SearchContentDatabase, type SqliteDb } from '../search_content_database';
import { DefaultHttpTransformer } from '@/app/network/default_http_transformer';
import { networkHooks } from '@/app/network/network_hooks';
import { Get } from '@/app/util/di/dependency_container';
import { LogUtil } from '@/app/utils/log_util';
import { KvStore } from '@/app/store/kv_store';
import { Session } from '@/app/store/session';

/** The phone's search history on a real SQLite database, opened (slowly) at its first query. */
function historyOnThisPhone(): SearchContentDao {
  // Each call makes a new, empty database, but SearchContentDatabase keeps its first opening, so
  // all queries through one DAO see the same rows. The delay leaves the opening pending when the
  // first insert asks for it.
  const open = async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    return drizzle(new Database(':memory:')) as unknown as SqliteDb;
  };
  return Get.put(SearchContentDao, new SearchContentDao(new SearchContentDatabase(open)), {
    permanent: true,
  });
}

async function titles(dao: SearchContentDao): Promise<string[]> {
  // Goods titles come before order titles whatever the order of insertion; within a kind the DAO
  // sorts by id.
  const rows = [
    ...(await dao.getSearchContentByType('goods')),
    ...(await dao.getSearchContentByType('order')),
  ];
  return rows.map((r) => r.title);
}

/** A reply of the server to a request that carried `sent` as its token. */
function tokenExpired(store: KvStore, sent: string): void {
  new DefaultHttpTransformer(store).parse({
    statusCode: 200,
    statusMessage: 'OK',
    data: { success: false, code: 101, errorMsg: 'token 过期' },
    sentToken: sent,
  });
}

let store: KvStore;
let dao: SearchContentDao;

beforeEach(async () => {
  Get.reset();
  networkHooks.onTokenExpired = () => {};
  store = new KvStore();
  store.write('token', 'tok-a');
  dao = historyOnThisPhone();
  await dao.insertTodo({ title: '增氧机', content: 'goods' });
  await dao.insertTodo({ title: 'DD2024', content: 'order' });
});

describe("a session's end takes the search history with it, whatever ends it", () => {
  it.each<[string, (session: Session) => Promise<void> | void]>([
    ['a logout', (s) => s.end()],
    ['an account cancellation', (s) => s.end({ forgetPassword: true })],
    ['an expired token, as the server says so', () => tokenExpired(store, 'tok-a')],
    ['a sign-in over a session that never ended here', (s) => s.begin('tok-b')],
  ])('%s', async (_way, end) => {
    // An expired token gives back nothing to wait for, so the insert below may be issued while the
    // clearing is still under way. The new row has to survive that.
    await end(new Session(store));
    // Whatever the way, the next user searches on an empty history.
    await dao.insertTodo({ title: '饲料', content: 'goods' });
    // One title proves both that the two seeded rows are gone and that no late deletion took the
    // new one.
    expect(await titles(dao)).toEqual(['饲料']);
  });

  it("keeps it for a reply about an older login: this one's session goes on", async () => {
    // The store holds 'tok-a', so a reply to 'tok-old' must leave both the token and the rows
    // alone.
    tokenExpired(store, 'tok-old');
    expect(store.read('token')).toBe('tok-a');
    expect(await titles(dao)).toEqual(['增氧机', 'DD2024']);
  });

  it('ends the session all the same when the database fails, and says so in the log', async () => {
    const logged = jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
    jest.spyOn(dao, 'deleteAll').mockRejectedValue(new Error('disk I/O error'));
    // A rejection passed on by end() would fail the test here, before the token is looked at.
    await new Session(store).end();
    expect(store.read('token')).toBeNull();
    expect(logged).toHaveBeenCalledWith('search history could not be cleared', expect.any(Error));
    logged.mockRestore();
  });
});
