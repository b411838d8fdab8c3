import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import {
  phoneDigits,
  type ContactsFacility,
  type PhoneContact,
  type PhoneEntry,
} from '@/app/platform/contacts';
import { LogUtil } from '@/app/utils/log_util';

/**
 * The phone-book list: two passes (names, then thumbnails), again after every change of the
 * phone book; a load that finishes after a newer one started, or after the page closed, is
 * dropped. The search result follows the contacts as they reload.
 */
export class ContactListState {
  contacts: PhoneContact[] | null = null;
  denied = false;
  query = '';
  private generation = 0;
  private closed = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly book: ContactsFacility,
    /** The number to add to the contact picked, when the list was opened with one. */
    readonly phone: PhoneEntry | null = null,
  ) {
    makeObservable<ContactListState, 'show'>(this, {
      contacts: observableRef,
      denied: observable,
      query: observable,
      results: computed,
      setQuery: action,
      show: action,
    });
  }

  /** The contacts whose display name holds the search text (case-sensitive); null when not searching. */
  get results(): PhoneContact[] | null {
    if (this.query === '') return null;
    const contacts = this.contacts ?? [];
    const query = this.query;
    const found: PhoneContact[] = [];
    this.names.forEach((name, i) => {
      if (name.includes(query)) found.push(contacts[i]);
    });
    return found;
  }

  /** The display names of the contacts, in their order: what a search goes through. */
  private names: readonly string[] = [];

  setQuery(text: string): void {
    this.query = text;
  }

  private show(contacts: PhoneContact[] | null, denied: boolean): void {
    this.names = (contacts ?? []).map((c) => c.displayName);
    this.contacts = contacts;
    this.denied = denied;
  }

  /** What to say instead of the list when this build has no phone book. */
  get unsupported(): string | undefined {
    return this.book.unsupported;
  }

  async start(): Promise<void> {
    let granted = false;
    try {
      granted = await this.book.requestAccess();
    } catch (e) {
      LogUtil.w('通讯录权限请求失败', e);
    }
    if (this.closed) return;
    if (!granted) return this.show(null, true);
    await this.refetch();
    if (this.closed) return;
    this.unsubscribe = this.book.onChange(() => void this.refetch());
  }

  close(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async refetch(): Promise<void> {
    const mine = ++this.generation;
    for (const withThumbnails of [false, true]) {
      let list: PhoneContact[];
      try {
        list = await this.book.getAll({ withThumbnails });
      } catch (e) {
        LogUtil.w('读取通讯录失败', e);
        return;
      }
      if (this.closed || mine !== this.generation) return;
      this.show(list, false);
    }
  }

  /**
   * The contact to open in the editor, read in full, with the carried number appended unless it
   * already has that number; null when it cannot be read.
   */
  async contactToEdit(contact: PhoneContact): Promise<PhoneContact | null> {
    let full: PhoneContact | null;
    try {
      full = await this.book.getOne(contact.id);
    } catch (e) {
      LogUtil.w('读取联系人失败', e);
      return null;
    }
    if (!full) return null;
    const adding = this.phone;
    if (adding) {
      const digits = phoneDigits(adding.number);
      if (!full.phones.some((p) => phoneDigits(p.number) === digits))
        full.phones = [...full.phones, { ...adding }];
    }
    return full;
  }
}
