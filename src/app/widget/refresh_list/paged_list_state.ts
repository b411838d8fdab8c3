import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BasePage } from '@/app/model/base_page';
import type { ServiceResult } from '@/app/service/service_result';
import { err } from 'neverthrow';
import { LogUtil } from '@/app/utils/log_util';
import { UnknownException } from '@/app/utils/network/http_exception';

/** Fetches page `page` (numbered from 0) of a list. */
export type PageFetcher<T> = (page: number) => ServiceResult<BasePage<T>>;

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
 * - A row whose key is already shown is not shown twice, even when the server's pages shift.
 */
export class PagedListState<T> {
  items: T[] = [];
  /** The page that load-more asks for next. */
  page = 0;
  lastPage = false;
  refreshing = false;
  loadingMore = false;
  /** The message of the last failure, until the next successful load. */
  error: string | null = null;
  /** Whether a first answer has come (before it, an empty list is not "no data" yet). */
  loaded = false;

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
      loaded: observable,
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

  /** After a failure: the first page again when nothing is shown, else the page that failed. */
  retry(): Promise<void> {
    if (!this.loaded || this.items.length === 0) return this.refresh();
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
    this.loaded = false;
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
    if (result.isErr()) {
      this.error = result.error.message;
      if (replace) this.loaded = true;
      return;
    }
    const { content, last } = result.value;
    const keyOf = this.options.keyOf;
    let rows: T[];
    if (replace) {
      rows = content;
    } else if (keyOf) {
      const seen = new Set(this.items.map(keyOf));
      rows = [...this.items, ...content.filter((item) => !seen.has(keyOf(item)))];
    } else {
      rows = [...this.items, ...content];
    }
    this.items = rows;
    this.page = page + 1;
    this.lastPage = last;
    this.error = null;
    this.loaded = true;
  }
}
