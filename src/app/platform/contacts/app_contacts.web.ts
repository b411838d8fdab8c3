import { isDevelopmentBuild } from '@/app/utils/build_kind';
import type { ContactsFacility } from './contacts_types';
import { devContactsBook } from './dev_contacts';
import { MissingContacts } from './missing_contacts';

let facility: ContactsFacility | null = null;

/**
 * The browser has no phone book: in a development build an in-memory one stands in, driven as
 * `globalThis.__devContacts`; a release build says it is not supported.
 */
export function makeContactsFacility(): ContactsFacility {
  facility ??= isDevelopmentBuild() ? devContactsBook() : new MissingContacts();
  return facility;
}
