/** The phone book's kinds of number; a custom kind carries its own label text. */
export type PhoneLabel = 'mobile' | 'home' | 'work' | 'main' | 'other' | 'custom' | (string & {});

export interface PhoneEntry {
  number: string;
  normalizedNumber: string;
  label: PhoneLabel;
  /** The label's text when `label` is "custom"; empty otherwise. */
  customLabel: string;
  isPrimary: boolean;
}

export interface ContactName {
  first: string;
  last: string;
  middle: string;
  prefix: string;
  suffix: string;
  nickname: string;
  firstPhonetic: string;
  lastPhonetic: string;
  middlePhonetic: string;
}

export interface Organization {
  company: string;
  title: string;
  department: string;
  jobDescription: string;
  symbol: string;
  phoneticName: string;
  officeLocation: string;
}

/** One contact of the phone's own phone book. */
export interface PhoneContact {
  /** The phone book's own id; empty for a contact not written yet. */
  id: string;
  /** The name as the phone book composes it. */
  displayName: string;
  name: ContactName;
  phones: PhoneEntry[];
  organizations: Organization[];
  /** The address of the full picture (a file, or a data address), when read or set. */
  photo: string | null;
  /** The address of the small picture, when read. */
  thumbnail: string | null;
  /** What the phone book needs to write a change back; kept as it was read. */
  groups: unknown[];
  accounts: unknown[];
}

/**
 * What the app asks of the phone book. Lists come in the phone book's order; a list read
 * without thumbnails and entries is the fast first pass of the contact list.
 */
export interface ContactsFacility {
  /** Set when this build has no phone book at all: what to tell the user instead. */
  readonly unsupported?: string;
  /** Asks for access (the phone's run-time permission); true when granted. */
  requestAccess(): Promise<boolean>;
  getAll(options: { withThumbnails: boolean }): Promise<PhoneContact[]>;
  /** One contact with its entries, photo, groups and accounts; null when it cannot be read. */
  getOne(id: string): Promise<PhoneContact | null>;
  insert(contact: PhoneContact): Promise<PhoneContact>;
  update(contact: PhoneContact): Promise<PhoneContact>;
  /** Calls `listener` after every change of the phone book; returns the unsubscription. */
  onChange(listener: () => void): () => void;
}

export const emptyName = (): ContactName => ({
  first: '',
  last: '',
  middle: '',
  prefix: '',
  suffix: '',
  nickname: '',
  firstPhonetic: '',
  lastPhonetic: '',
  middlePhonetic: '',
});

export const emptyOrganization = (): Organization => ({
  company: '',
  title: '',
  department: '',
  jobDescription: '',
  symbol: '',
  phoneticName: '',
  officeLocation: '',
});

export const newContact = (): PhoneContact => ({
  id: '',
  displayName: '',
  name: emptyName(),
  phones: [],
  organizations: [],
  photo: null,
  thumbnail: null,
  groups: [],
  accounts: [],
});

export const newPhoneEntry = (number = ''): PhoneEntry => ({
  number,
  normalizedNumber: '',
  label: 'mobile',
  customLabel: '',
  isPrimary: false,
});

const cjk = /[\u3400-\u9fff]/;

/** The name as a phone book shows it: family name first for Chinese names. */
export function composeDisplayName(name: ContactName): string {
  if (cjk.test(name.first + name.last))
    return `${name.prefix}${name.last}${name.middle}${name.first}${name.suffix}`;
  return [name.prefix, name.first, name.middle, name.last, name.suffix].filter((p) => p !== '').join(' ');
}

/** A number's digits only, for telling whether two numbers are the same. */
export const phoneDigits = (number: string): string => number.replace(/\D/g, '');
