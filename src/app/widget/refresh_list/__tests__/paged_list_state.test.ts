/*
 * Drives a PagedListState through scripted calls and answers, with no view drawn, and checks the
 * rows, flags and requests it ends with. The table cases share one runner: each step either calls
 * a method of the list or settles a request waiting at a pageServer, so the script decides how
 * requests and answers interleave. Separate tests cover the kept scroll offset, a list built from
 * one whole answer, and a fetch that throws instead of returning a failure.
 */
import { ok } from 'neverthrow';
import { PagedListState } from '../paged_list_state';
import { flush, page, pageServer, rows, type Answer, type Row } from '../__support__/page_server';

/**
 * One move of a script. The bare words are names of PagedListState methods, which the runner calls
 * without arguments; an answer step carries the page it settles and what comes back. When two
 * requests for the same page are waiting, the older one is answered first.
 */
type Step = ['refresh'] | ['loadMore'] | ['fill'] | ['retry'] | ['answer', number, Answer];

/**
 * The fill cases turn on two separate counts. After page 0 with row 1, two empty answers and one
 * repeating row 1 make three pages without a new row, so the next fill asks nothing. The two empty
 * answers left page 1 as the next, but the repeated row still moved it on, so loadMore asks for
 * page 2: requested is 0, 1, 1, 1, 2. A refresh that comes back empty counts towards the three as
 * well.
 */
const cases: {
  name: string;
  steps: Step[];
  /**
   * Ids of the rows at the end, in list order.
   */
  items: number[];
  /**
   * Once true, loadMore asks for nothing more. A failed refresh leaves it as it was, which is why
   * a case can end with both lastPage true and an error.
   */
  lastPage: boolean;
  /**
   * The message of the failure still standing at the end, or null. A further loadMore does not
   * clear it; a retry whose answer succeeds does.
   */
  error: string | null;
  /** The pages still waiting for an answer at the end. */
  asked?: number[];
  /** Every page asked for, in order. */
  requested?: number[];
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
    name: 'a failed refresh over the last page is retried as a refresh; its rows replace the old',
    steps: [
      ['refresh'],
      ['answer', 0, page(true, 1, 2)],
      ['refresh'],
      ['answer', 0, 'fail'],
      ['retry'],
      ['answer', 0, page(true, 5)],
    ],
    items: [5],
    lastPage: true,
    error: null,
    requested: [0, 0, 0],
  },
  {
    name: 'a failed refresh with pages left is retried from page 0, not the next page',
    steps: [
      ['refresh'],
      ['answer', 0, page(false, 1, 2)],
      ['refresh'],
      ['answer', 0, 'fail'],
      ['loadMore'],
      ['retry'],
      ['answer', 0, page(false, 7)],
      ['loadMore'],
    ],
    items: [7],
    lastPage: false,
    error: null,
    asked: [1],
    requested: [0, 0, 0, 1],
  },
  {
    name: 'a failed refresh keeps the rows and the failure until the retry',
    steps: [['refresh'], ['answer', 0, page(true, 1, 2)], ['refresh'], ['answer', 0, 'fail'], ['loadMore']],
    items: [1, 2],
    lastPage: true,
    error: '服务器内部错误',
    asked: [],
    requested: [0, 0],
  },
  {
    name: 'a failed retry of a refresh is retried as a refresh again',
    steps: [
      ['refresh'],
      ['answer', 0, page(false, 1)],
      ['refresh'],
      ['answer', 0, 'fail'],
      ['retry'],
      ['answer', 0, 'fail'],
      ['retry'],
      ['answer', 0, page(true, 3)],
    ],
    items: [3],
    lastPage: true,
    error: null,
    requested: [0, 0, 0, 0],
  },
  {
    name: 'a load-more failing after a refresh failed and was retried asks for its own page again',
    steps: [
      ['refresh'],
      ['answer', 0, page(false, 1)],
      ['refresh'],
      ['answer', 0, 'fail'],
      ['retry'],
      ['answer', 0, page(false, 1)],
      ['loadMore'],
      ['answer', 1, 'fail'],
      ['retry'],
      ['answer', 1, page(true, 2)],
    ],
    items: [1, 2],
    lastPage: true,
    error: null,
    requested: [0, 0, 0, 1, 1],
  },
  {
    name: 'the failure stays until a retry',
    steps: [['refresh'], ['answer', 0, page(false, 1)], ['loadMore'], ['answer', 1, 'fail'], ['loadMore']],
    items: [1],
    lastPage: false,
    error: '服务器内部错误',
    asked: [],
  },
  {
    name: 'an empty next page is asked again; the page after one with rows follows',
    steps: [
      ['refresh'],
      ['answer', 0, page(false, 1, 2)],
      ['loadMore'],
      ['answer', 1, page(false)],
      ['loadMore'],
      ['answer', 1, page(false, 3)],
      ['loadMore'],
      ['answer', 2, page(true, 4)],
    ],
    items: [1, 2, 3, 4],
    lastPage: true,
    error: null,
    requested: [0, 1, 1, 2],
  },
  {
    name: 'an empty first page empties the list and keeps page 0 as the next',
    steps: [
      ['refresh'],
      ['answer', 0, page(false, 1)],
      ['refresh'],
      ['answer', 0, page(false)],
      ['loadMore'],
    ],
    items: [],
    lastPage: false,
    error: null,
    asked: [0],
    requested: [0, 0, 0],
  },
  {
    name: 'fill asks once for each answer that came in, and nothing before the first',
    steps: [
      ['refresh'],
      ['fill'],
      ['answer', 0, page(false, 1)],
      ['fill'],
      ['fill'],
      ['answer', 1, page(false, 2)],
      ['fill'],
      ['answer', 2, page(true, 3)],
      ['fill'],
    ],
    items: [1, 2, 3],
    lastPage: true,
    error: null,
    requested: [0, 1, 2],
  },
  {
    name: 'fill stops at a failure; after a retry it goes on',
    steps: [
      ['refresh'],
      ['answer', 0, page(false, 1)],
      ['fill'],
      ['answer', 1, 'fail'],
      ['fill'],
      ['retry'],
      ['answer', 1, page(false, 2)],
      ['fill'],
    ],
    items: [1, 2],
    lastPage: false,
    error: null,
    asked: [2],
    requested: [0, 1, 1, 2],
  },
  {
    name: 'fill gives up after three pages in a row without a new row; the user can still load more',
    steps: [
      ['refresh'],
      ['answer', 0, page(false, 1)],
      ['fill'],
      ['answer', 1, page(false)],
      ['fill'],
      ['answer', 1, page(false)],
      ['fill'],
      // Rows already shown are no new rows either.
      ['answer', 1, page(false, 1)],
      ['fill'],
      ['loadMore'],
      ['answer', 2, page(true, 5)],
    ],
    items: [1, 5],
    lastPage: true,
    error: null,
    requested: [0, 1, 1, 1, 2],
  },
  {
    name: 'a refresh lets fill start again after it gave up',
    steps: [
      ['refresh'],
      ['answer', 0, page(false)],
      ['fill'],
      ['answer', 0, page(false)],
      ['fill'],
      ['answer', 0, page(false)],
      ['fill'],
      ['refresh'],
      ['answer', 0, page(false, 1)],
      ['fill'],
    ],
    items: [1],
    lastPage: false,
    error: null,
    asked: [1],
    requested: [0, 0, 0, 0, 1],
  },
];

describe('paged list state', () => {
  it.each(cases)('$name', async ({ steps, items, lastPage, error, asked, requested }) => {
    const s = pageServer();
    // Rows are matched by id, so pages 1, 2 and then 2, 3 end as 1, 2, 3.
    const list = new PagedListState<Row>(s.fetch, { keyOf: (r) => r.id });
    for (const step of steps) {
      // The server throws when no request for that page is waiting, so each answer step also
      // proves that the page was asked for. The other calls are not awaited: a load can stay
      // pending until a later answer step, and waiting for it here would hang the script.
      if (step[0] === 'answer') s.answer(step[1], step[2]);
      else void list[step[0]]();
      // Lets the promise callbacks of this step run before the next one, so that a following
      // loadMore or fill sees the answer already taken in.
      await flush();
    }
    expect(list.items.map((r) => r.id)).toEqual(items);
    expect(list.lastPage).toBe(lastPage);
    expect(list.error).toBe(error);
    // With no request expected to be open, neither loading flag may be left on. Cases that end
    // with a page still waiting, such as asked: [1], skip this check.
    if (!asked?.length) expect(list.refreshing || list.loadingMore).toBe(false);
    // An empty array is truthy, so asked: [] does check that nothing is waiting, while leaving
    // asked out checks only the flags above.
    if (asked) expect(s.asked()).toEqual(asked);
    // Order and repeats count: 0, 1, 1, 2 means page 1 was asked for twice before page 2.
    if (requested) expect(s.requested()).toEqual(requested);
  });

  // The literal is marked const because a plain string would not fit the Answer type that the
  // server takes.
  it.each([
    { name: 'a failed refresh', second: 'fail' as const, offset: 0 },
    { name: 'a refresh that came', second: page(true, 1, 2), offset: 800 },
  ])('the scroll offset kept for a view drawn anew after $name', async ({ second, offset }) => {
    const s = pageServer();
    const list = new PagedListState<Row>(s.fetch);
    // The answer follows at once, without a flush between, so this relies on refresh calling fetch
    // before it first waits for anything.
    void list.refresh();
    s.answer(0, page(true, 1, 2));
    await flush();
    // Set after the first page is in and before the second refresh starts, so only the outcome of
    // that refresh can change it.
    list.scrollOffset = 800;
    void list.refresh();
    s.answer(0, second);
    await flush();
    expect(list.scrollOffset).toBe(offset);
  });

  it('a list that comes whole is one last page', async () => {
    // The fetch here gives a plain array of rows rather than a BasePage, and it settles by itself,
    // so refresh can be awaited directly.
    const list = PagedListState.single(async () => ok(rows(1, 2)));
    await list.refresh();
    expect(list.items).toEqual(rows(1, 2));
    expect(list.lastPage).toBe(true);
  });

  it('a fetch that throws ends as a failure, not a list spinning for ever', async () => {
    // An async function that throws gives a rejected promise, not an err result, so this takes a
    // different path from the 'fail' answers above.
    const list = new PagedListState<Row>(async () => {
      throw new Error('bug');
    });
    // The await also checks that refresh itself does not reject, since a rejection would fail the
    // test here.
    await list.refresh();
    expect(list.refreshing).toBe(false);
    // The list shows a general text, not the thrown message "bug"; a failure returned as an err
    // shows its own message instead.
    expect(list.error).toBe('加载失败');
  });
});
