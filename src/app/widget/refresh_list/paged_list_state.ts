import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BasePage } from '@/app/model/base_page';
import type { ServiceResult } from '@/app/service/service_result';
import { err } from 'neverthrow';
import { LogUtil } from '@/app/utils/log_util';
import { UnknownException } from '@/app/network/http_exception';

/** Fetches page `page` (numbered from 0) of a list. */
export type PageFetcher<T> = (page: number) => ServiceResult<BasePage<T>>;

/**
 * How many pages in a row may come back without a new row before the list stops asking for more
 * by itself (the user can still ask).
 */
export const EMPTY_PAGES_BEFORE_STOP = 3;

export interface PagedListOptions<T> {
  /** Tells two rows apart: a row already shown is not added again by a later page. */
  keyOf?: (item: T) => unknown;
}

/**
 * The state of a paged list with pull-to-refresh and load-more: the rows, the next page, whether
 * the last page is in, and what is running or failed.
 *
 * - A refresh starts from page 0 and replaces the rows; it supersedes whatever is running, whose
 *   late answer is dropped.
 * - Load-more asks for the next page and appends it; it does nothing while a refresh or another
 *   load-more runs, after the last page, or after a failure (retry first).
 * - A retry asks again for what failed: a failed refresh is a refresh again (page 0, the rows
 *   replaced), a failed load-more the same page. Until then the rows a failed refresh left are
 *   no page the list has got: nothing is appended to them.
 * - A row whose key is already shown is not shown twice, even when the server's pages shift.
 * - `fill` is load-more for a list whose rows do not fill its view: at most once per page that
 *   came in, never after a failure, and not after several pages in a row brought no new row.
 */
export class PagedListState<T> {
  items: T[] = [];
  /** The page that load-more asks for next: one past the last page that held rows. */
  page = 0;
  lastPage = false;
  refreshing = false;
  loadingMore = false;
  /** The message of the last failure, until the next successful load. */
  error: string | null = null;
  /** Whether that failure was a refresh's (page 0), which a retry asks for again. */
  refreshFailed = false;
  /** Whether a first answer has come (before it, an empty list is not "no data" yet). */
  loaded = false;
  /** How many answers (pages or failures) have come in since the list was made. */
  answers = 0;
  /** Pages in a row, up to the last answer, that brought no new row. */
  emptyPages = 0;
  /**
   * How far the list's view is scrolled down: kept here with the rows, so that a view drawn anew
   * over them opens where the last one was left. Not observed: nothing is drawn from it.
   */
  scrollOffset = 0;

  private generation = 0;

  constructor(
    private readonly fetch: PageFetcher<T>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    makeObservable<PagedListState<T>, 'apply'>(this, {
      items: observableRef,
      page: observable,
      lastPage: observable,
      refreshing: observable,
      loadingMore: observable,
      error: observable,
      refreshFailed: observable,
      loaded: observable,
      answers: observable,
      emptyPages: observable,
      update: action,
      reset: action,
      apply: action,
    });
  }

  /** A list that comes whole in one reply: one page, the last. */
  static single<T>(fetch: () => ServiceResult<T[]>, options: PagedListOptions<T> = {}): PagedListState<T> {
    return new PagedListState<T>(
      async () => (await fetch()).map((items) => new BasePage(items, true)),
      options,
    );
  }

  get isEmpty(): boolean {
    return this.loaded && this.items.length === 0;
  }

  /** Loads the first page again; resolves when its answer has been applied (or dropped). */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.refreshing = true;
      this.loadingMore = false;
    });
    const result = await this.safeFetch(0);
    if (generation !== this.generation) return;
    this.apply(result, 0, true);
  }

  /** Loads the next page, when there is one and nothing else runs. */
  async loadMore(): Promise<void> {
    if (this.refreshing || this.loadingMore || this.lastPage || this.error !== null || !this.loaded) return;
    const generation = this.generation;
    const page = this.page;
    runInAction(() => {
      this.loadingMore = true;
    });
    const result = await this.safeFetch(page);
    if (generation !== this.generation) return;
    this.apply(result, page, false);
  }

  /**
   * Load-more for a list whose rows leave part of its view empty, so that there is nothing to
   * scroll to reach the next page. Asks once per answer that came in; stops after a failure (until
   * a retry) and after `EMPTY_PAGES_BEFORE_STOP` pages in a row without a new row.
   */
  fill(): Promise<void> {
    // One page at a time (load-more asks nothing while one runs), so at most one per answer.
    return this.fillStopped ? Promise.resolve() : this.loadMore();
  }

  /** Whether `fill` has given up on a list that has more pages: only the user asks for them now. */
  get fillStopped(): boolean {
    return !this.lastPage && this.emptyPages >= EMPTY_PAGES_BEFORE_STOP;
  }

  /**
   * After a failure: a refresh again when a refresh failed (or nothing is shown), else the page
   * that failed.
   */
  retry(): Promise<void> {
    if (this.refreshFailed || !this.loaded || this.items.length === 0) return this.refresh();
    runInAction(() => {
      this.error = null;
    });
    return this.loadMore();
  }

  /** A change made here (a row deleted or edited) without asking the server again. */
  update(change: (items: T[]) => T[]): void {
    this.items = change(this.items);
  }

  /** Forgets every row and drops any answer on its way. */
  reset(): void {
    this.generation += 1;
    this.items = [];
    this.page = 0;
    this.lastPage = false;
    this.refreshing = false;
    this.loadingMore = false;
    this.error = null;
    this.refreshFailed = false;
    this.loaded = false;
    this.emptyPages = 0;
    this.scrollOffset = 0;
  }

  private async safeFetch(page: number): ReturnType<PageFetcher<T>> {
    try {
      return await this.fetch(page);
    } catch (e) {
      // Services never throw; a fault of ours still must not leave the list spinning.
      LogUtil.e('list page failed', e);
      return err(new UnknownException('加载失败'));
    }
  }

  private apply(result: Awaited<ReturnType<PageFetcher<T>>>, page: number, replace: boolean): void {
    this.refreshing = false;
    this.loadingMore = false;
    this.answers += 1;
    if (result.isErr()) {
      this.error = result.error.message;
      if (replace) {
        this.loaded = true;
        this.refreshFailed = true;
        // The rows left are not the ones the user scrolled through: a view drawn anew over them
        // opens at their top.
        this.scrollOffset = 0;
      }
      return;
    }
    const { content, last } = result.value;
    const keyOf = this.options.keyOf;
    let added: T[];
    if (replace) {
      added = content;
    } else if (keyOf) {
      const seen = new Set(this.items.map(keyOf));
      added = content.filter((item) => !seen.has(keyOf(item)));
    } else {
      added = content;
    }
    if (replace) this.items = added;
    else if (added.length > 0) this.items = [...this.items, ...added];
    this.emptyPages = added.length > 0 ? 0 : (replace ? 0 : this.emptyPages) + 1;
    // The next page is the one after a page that held rows; an empty page is asked again.
    this.page = content.length > 0 ? page + 1 : page;
    this.lastPage = last;
    this.error = null;
    this.refreshFailed = false;
    this.loaded = true;
  }
}
