import { ServerState } from '../../../../server/src/state';
import { MessageService } from '@/app/service/message_service';
import { startStandin, type Standin } from '../__support__/standin';

let s: Standin;
let service: MessageService;

beforeAll(async () => {
  s = await startStandin();
  service = new MessageService(s.http);
});
afterAll(() => s.close());
beforeEach(() => {
  s.ctx.state = new ServerState(s.ctx.clock);
  s.signIn(1);
  s.clear();
});

describe('MessageService.getMessageList', () => {
  // User 1 has twelve messages, so page 0 holds ten and page 1 the remaining two. With a null user
  // id the key is still sent, without a value, and the signed-in user's first page comes back.
  it.each([
    ['the first page', 0, 1, 'size=10&page=0&fishfarmId=1', { count: 10, last: false, first: 'message' }],
    ['the next page', 1, 1, 'size=10&page=1&fishfarmId=1', { count: 2, last: true, first: 'guide' }],
    [
      'no user id, as the bare key',
      0,
      null,
      'size=10&page=0&fishfarmId',
      { count: 10, last: false, first: 'message' },
    ],
  ])('asks for %s and reads the page', async (_name, page, fishfarmId, query, expected) => {
    const result = await service.getMessageList(page, fishfarmId);

    expect(s.only()).toMatchObject({
      method: 'GET',
      path: '/message-reminder/findByPageForApp',
      query,
      body: null,
    });
    const value = result._unsafeUnwrap();
    expect(value.content).toHaveLength(expected.count);
    expect(value.last).toBe(expected.last);
    expect(value.content[0].type).toBe(expected.first);
  });

  it('lists the newest message first, every key filled, an order notice with its order', async () => {
    const page = (await service.getMessageList(0, 1))._unsafeUnwrap();
    const times = page.content.map((m) => m.addTime!);
    // The times are copied first because sort and reverse work in place; otherwise the list would
    // be compared with itself and always match.
    expect([...times].sort().reverse()).toEqual(times);
    // A field missing from the reply would show up as null in what the message writes out, so this
    // covers all its keys at once.
    for (const m of page.content) expect(Object.values(m.toJson())).not.toContain(null);
    expect(page.content.find((m) => m.type === 'delivery')).toMatchObject({ jumpId: 5003, fishfarmId: 1 });
  });

  it("refuses another user's messages", async () => {
    const result = await service.getMessageList(0, 2);
    expect(result._unsafeUnwrapErr().message).toBe('无权访问其他用户的数据');
  });

  // The last row is a valid page except for one message that lacks its content, so a single bad
  // message must fail the whole page.
  it.each([
    ['data none', null],
    ['an array', []],
    ['a message without its content', { ...emptyPage(), content: [{ id: 1, type: 'system' }] }],
  ])('fails on a reply of the wrong shape: %s', async (_name, data) => {
    s.answer({ path: '/message-reminder/findByPageForApp', body: { success: true, data } });
    const result = await service.getMessageList(0, 1);
    expect(result._unsafeUnwrapErr().kind).toBe('UnknownException');
  });
});

describe('unread messages', () => {
  it('counts the unread messages of the signed-in user only', async () => {
    const count = await s.http.get('/message-reminder/appUnread/num/1');
    // Eight of the twelve messages are unread. The user id is part of the path, and asking for
    // user 2 while signed in as user 1 gives an error, not a count.
    expect(count._unsafeUnwrap()).toBe(8);
    const other = await s.http.get('/message-reminder/appUnread/num/2');
    expect(other.isErr()).toBe(true);
  });
});

/**
 * A complete page without messages. The table above spreads it and replaces only the content,
 * which keeps the faulty message the sole reason to fail.
 */
function emptyPage() {
  return {
    content: [],
    first: true,
    last: true,
    number: 0,
    numberOfElements: 0,
    size: 10,
    totalElements: 0,
    totalPages: 0,
  };
}
