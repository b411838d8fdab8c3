import type { ContactsFacility } from './contacts_types';
import { DevContacts } from './dev_contacts';

let book: DevContacts | null = null;

/** The browser has no phone book: an in-memory one stands in, driven as `globalThis.__devContacts`. */
export function makeContactsFacility(): ContactsFacility {
  book ??= new DevContacts();
  (globalThis as { __devContacts?: unknown }).__devContacts = book.control;
  return book;
}
