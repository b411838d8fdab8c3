import {
  composeDisplayName,
  emptyName,
  emptyOrganization,
  type ContactsFacility,
  type PhoneContact,
} from './contacts_types';

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** A small phone book to start from: a contact without a display name, a custom label, two organisations. */
export function seedContacts(): PhoneContact[] {
  const base = (id: string, first: string, last: string): PhoneContact => {
    const name = { ...emptyName(), first, last };
    return {
      id,
      displayName: composeDisplayName(name),
      name,
      phones: [],
      organizations: [],
      photo: null,
      thumbnail: null,
      groups: [{ id: 'g1', name: '家人' }],
      accounts: [{ id: 'local', type: 'local' }],
    };
  };
  return [
    {
      ...base('1', '大明', '王'),
      phones: [
        {
          number: '139 1111 2222',
          normalizedNumber: '+8613911112222',
          label: 'mobile',
          customLabel: '',
          isPrimary: true,
        },
      ],
      organizations: [
        { ...emptyOrganization(), company: '大明水产', title: '经理', department: '销售部' },
        { ...emptyOrganization(), company: '渔业协会', title: '会员' },
      ],
    },
    {
      ...base('2', '', ''),
      phones: [
        {
          number: '027-8888-6666',
          normalizedNumber: '',
          label: 'custom',
          customLabel: '渔场值班',
          isPrimary: false,
        },
      ],
    },
    {
      ...base('3', '四', '李'),
      phones: [
        { number: '13800000002', normalizedNumber: '', label: 'mobile', customLabel: '', isPrimary: false },
        { number: '027-8888-9999', normalizedNumber: '', label: 'home', customLabel: '', isPrimary: true },
        { number: '027-6666-7777', normalizedNumber: '', label: 'work', customLabel: '', isPrimary: false },
      ],
    },
    { ...base('4', 'Alice', 'Zhang'), phones: [] },
  ];
}

/** What a development session (or a browser test) can do to the phone book from outside. */
export interface DevContactsControl {
  /** Whether access is refused from now on. */
  refuse(refused: boolean): void;
  /** Replaces the phone book (fires a change). */
  set(contacts: PhoneContact[]): void;
  /** The phone book as it stands. */
  all(): PhoneContact[];
  /** Every insert and update, oldest first. */
  written(): Array<{ op: 'insert' | 'update'; contact: PhoneContact }>;
}

/**
 * A phone book in memory, for the web and development builds: it starts from `seedContacts` and
 * can be driven from outside through `control` (on the web: `globalThis.__devContacts`).
 */
export class DevContacts implements ContactsFacility {
  private contacts: PhoneContact[];
  private refused = false;
  private nextId = 100;
  private readonly listeners = new Set<() => void>();
  private readonly log: Array<{ op: 'insert' | 'update'; contact: PhoneContact }> = [];

  constructor(initial: PhoneContact[] = seedContacts()) {
    this.contacts = clone(initial);
  }

  readonly control: DevContactsControl = {
    refuse: (refused) => {
      this.refused = refused;
    },
    set: (contacts) => {
      this.contacts = clone(contacts);
      this.changed();
    },
    all: () => clone(this.contacts),
    written: () => clone(this.log),
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async requestAccess(): Promise<boolean> {
    return !this.refused;
  }

  private ensure(): void {
    if (this.refused) throw new Error('没有通讯录权限');
  }

  async getAll({ withThumbnails }: { withThumbnails: boolean }): Promise<PhoneContact[]> {
    this.ensure();
    // The summary of each contact, copied field by field: a whole copy of a large phone book (its
    // numbers too, only to drop them) made the list wait.
    return this.contacts.map((c) => ({
      id: c.id,
      displayName: c.displayName,
      name: { ...c.name },
      organizations: c.organizations.map((o) => ({ ...o })),
      phones: [],
      photo: null,
      thumbnail: withThumbnails ? (c.thumbnail ?? c.photo) : null,
      groups: [],
      accounts: [],
    }));
  }

  async getOne(id: string): Promise<PhoneContact | null> {
    this.ensure();
    const found = this.contacts.find((c) => c.id === id);
    return found ? { ...clone(found), thumbnail: null } : null;
  }

  private stored(contact: PhoneContact, id: string): PhoneContact {
    return { ...clone(contact), id, displayName: composeDisplayName(contact.name), thumbnail: contact.photo };
  }

  async insert(contact: PhoneContact): Promise<PhoneContact> {
    this.ensure();
    const saved = this.stored(contact, String(this.nextId++));
    this.contacts.push(saved);
    this.log.push({ op: 'insert', contact: clone(saved) });
    this.changed();
    return clone(saved);
  }

  async update(contact: PhoneContact): Promise<PhoneContact> {
    this.ensure();
    const at = this.contacts.findIndex((c) => c.id === contact.id);
    if (at < 0) throw new Error('联系人不存在');
    const saved = this.stored(contact, contact.id);
    this.contacts[at] = saved;
    this.log.push({ op: 'update', contact: clone(saved) });
    this.changed();
    return clone(saved);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The development phone book, driven from outside as `globalThis.__devContacts`. */
export function devContactsBook(): DevContacts {
  const book = new DevContacts();
  (globalThis as { __devContacts?: unknown }).__devContacts = book.control;
  return book;
}
