import { action, makeObservable, observable } from 'mobx';
import type { SearchKind } from '@/app/database/search_kinds';
import type { SearchContentDao } from '@/app/database/search_content_dao';
import type { BasePage } from '@/app/model/base_page';
import type { ServiceResult } from '@/app/service/service_result';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showSnackbar } from '@/app/widget/snackbar';
import { SearchHistory } from './search_history';

/**
 * A search page's state: the field's text, the results of the last search (paged) and the
 * history of searched texts. The results stay while the text is edited, until the next search.
 */
export class SearchPages<T> {
  /** What the field holds. */
  text = '';
  readonly history: SearchHistory;
  readonly results: PagedListState<T>;
  /** The text of the search shown, which load-more goes on with. */
  private searched = '';

  constructor(
    dao: SearchContentDao,
    kind: SearchKind,
    fetch: (page: number, text: string) => ServiceResult<BasePage<T>>,
    keyOf: (item: T) => unknown,
  ) {
    this.history = new SearchHistory(dao, kind);
    this.results = new PagedListState<T>((page) => fetch(page, this.searched), { keyOf });
    makeObservable(this, { text: observable, setContent: action });
  }

  setContent(text: string): void {
    this.text = text;
  }

  /** "搜索" or the keyboard's submit: an empty text is refused; any other is searched and kept. */
  search(): void {
    const text = this.text;
    if (text === '') {
      showSnackbar('温馨提示', '请输入搜索内容');
      return;
    }
    this.searched = text;
    void this.results.refresh();
    void this.history.record(text);
  }

  /** A history chip: its text in the field, searched again, not kept twice. */
  searchAgain(title: string): void {
    this.setContent(title);
    this.searched = title;
    void this.results.refresh();
  }
}
