import { err, ok, type Result } from 'neverthrow';
import { BasePage } from '@/app/model/base_page';
import { BadServiceException, type HttpException } from '@/app/utils/network/http_exception';
import { PagedListState } from '../paged_list_state';

type Row = { id: number };
type Answer = BasePage<Row> | 'fail';

/** A server whose answers the test hands out one by one, in any order. */
function server() {
  const waiting: { page: number; answer: (a: Answer) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<Result<BasePage<Row>, HttpException>>((resolve) => {
      waiting.push({
        page,
        answer: (a) => resolve(a === 'fail' ? err(new BadServiceException('服务器内部错误', 500)) : ok(a)),
      });
    });
  return {
    fetch,
    asked: () => waiting.map((w) => w.page),
    /** Answers the oldest request for `page` still waiting. */
    answer(page: number, a: Answer) {
      const at = waiting.findIndex((w) => w.page === page);
      if (at < 0) throw new Error(`no request for page ${page}`);
      const [w] = waiting.splice(at, 1);
      w.answer(a);
    },
  };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const page = (last: boolean, ...ids: number[]) => new BasePage(rows(...ids), last);
const flush = () => new Promise((r) => setTimeout(r, 0));

type Step = ['refresh'] | ['loadMore'] | ['retry'] | ['answer', number, Answer];

const cases: {
  name: string;
  steps: Step[];
  items: number[];
  lastPage: boolean;
  error: string | null;
  asked?: number[];
}[] = [
  {
    name: 'first page then the next, until the last',
    steps: [
      ['refresh'],
      ['answer', 0, page(false, 1, 2)],
      ['loadMore'],
      ['answer', 1, page(true, 3)],
      ['loadMore'],
    ],
    items: [1, 2, 3],
    lastPage: true,
    error: null,
  },
  {
    name: 'an empty first page is loaded and last',
    steps: [['refresh'], ['answer', 0, page(true)], ['loadMore']],
    items: [],
    lastPage: true,
    error: null,
  },
  {
    name: 'a refresh during load-more wins; the late page is dropped',
    steps: [
      ['refresh'],
      ['answer', 0, page(false, 1, 2)],
      ['loadMore'],
      ['refresh'],
      ['answer', 0, page(false, 7, 8)],
      ['answer', 1, page(false, 3, 4)],
    ],
    items: [7, 8],
    lastPage: false,
    error: null,
  },
  {
    name: 'an older refresh answering last is dropped',
    steps: [['refresh'], ['refresh'], ['answer', 0, page(true, 5)], ['answer', 0, page(true, 1)]],
    items: [1],
    lastPage: true,
    error: null,
  },
  {
    name: 'load-more waits for a running refresh (asks nothing)',
    steps: [['refresh'], ['loadMore'], ['answer', 0, page(false, 1)]],
    items: [1],
    lastPage: false,
    error: null,
    asked: [],
  },
  {
    name: 'rows shifted between pages are not shown twice',
    steps: [['refresh'], ['answer', 0, page(false, 1, 2)], ['loadMore'], ['answer', 1, page(true, 2, 3)]],
    items: [1, 2, 3],
    lastPage: true,
    error: null,
  },
  {
    name: 'a failed first page, then retry',
    steps: [['refresh'], ['answer', 0, 'fail'], ['retry'], ['answer', 0, page(true, 1)]],
    items: [1],
    lastPage: true,
    error: null,
  },
  {
    name: 'a failed next page keeps the rows and retries that page',
    steps: [
      ['refresh'],
      ['answer', 0, page(false, 1)],
      ['loadMore'],
      ['answer', 1, 'fail'],
      ['loadMore'],
      ['retry'],
      ['answer', 1, page(true, 2)],
    ],
    items: [1, 2],
    lastPage: true,
    error: null,
  },
  {
    name: 'the failure stays until a retry',
    steps: [['refresh'], ['answer', 0, page(false, 1)], ['loadMore'], ['answer', 1, 'fail'], ['loadMore']],
    items: [1],
    lastPage: false,
    error: '服务器内部错误',
    asked: [],
  },
];

describe('paged list state', () => {
  it.each(cases)('$name', async ({ steps, items, lastPage, error, asked }) => {
    const s = server();
    const list = new PagedListState<Row>(s.fetch, { keyOf: (r) => r.id });
    for (const step of steps) {
      if (step[0] === 'answer') s.answer(step[1], step[2]);
      else void list[step[0]]();
      await flush();
    }
    expect(list.items.map((r) => r.id)).toEqual(items);
    expect(list.lastPage).toBe(lastPage);
    expect(list.error).toBe(error);
    expect(list.refreshing || list.loadingMore).toBe(false);
    if (asked) expect(s.asked()).toEqual(asked);
  });

  it('a list that comes whole is one last page', async () => {
    const list = PagedListState.single(async () => ok(rows(1, 2)));
    await list.refresh();
    expect(list.items).toEqual(rows(1, 2));
    expect(list.lastPage).toBe(true);
  });

  it('a fetch that throws ends as a failure, not a list spinning for ever', async () => {
    const list = new PagedListState<Row>(async () => {
      throw new Error('bug');
    });
    await list.refresh();
    expect(list.refreshing).toBe(false);
    expect(list.error).toBe('加载失败');
  });
});
