import { makeObservable, observableRef, runInAction } from 'mobx';
import { TITLE_MAX_LENGTH, type SearchContentData, type SearchKind } from '@/app/database/search_kinds';
import type { SearchContentDao } from '@/app/database/search_content_dao';
import { LogUtil } from '@/app/utils/log_util';

/**
 * The searched texts of one kind ("goods" or "order"), oldest first, as the search pages show them
 * as chips. The rows live in the phone's database and outlast the app.
 */
export class SearchHistory {
  rows: SearchContentData[] = [];

  constructor(
    private readonly dao: SearchContentDao,
    private readonly kind: SearchKind,
  ) {
    makeObservable(this, { rows: observableRef });
  }

  /** Reads the kind's rows again; a failing database leaves what is shown. */
  async load(): Promise<void> {
    try {
      const rows = await this.dao.getSearchContentByType(this.kind);
      runInAction(() => {
        this.rows = rows;
      });
    } catch (e) {
      LogUtil.e('search history could not be read', e);
    }
  }

  /**
   * Keeps a searched text: last in the list, unless the very same text (letter for letter) is
   * there already. A text the store cannot hold (empty, or over 50 characters) is not kept.
   */
  async record(text: string): Promise<void> {
    if (text.length === 0 || text.length > TITLE_MAX_LENGTH) return;
    try {
      const rows = await this.dao.getSearchContentByType(this.kind);
      if (rows.some((r) => r.title === text)) return;
      await this.dao.insertTodo({ title: text, content: this.kind });
    } catch (e) {
      LogUtil.e('search history could not be written', e);
    }
    await this.load();
  }

  /** Forgets every text of this kind; the other kind's stay. */
  async clear(): Promise<void> {
    try {
      await this.dao.deleteByType(this.kind);
    } catch (e) {
      LogUtil.e('search history could not be cleared', e);
    }
    await this.load();
  }
}
