import { requireOptionalNativeModule } from 'expo';
import type { ContactsFacility } from './contacts_types';
import { DevContacts } from './dev_contacts';
import { NativeContacts } from './native_contacts';

let facility: ContactsFacility | null = null;

/**
 * The phone's own phone book when the contacts module is in the build; otherwise (development
 * builds without it, tests) an in-memory one.
 */
export function makeContactsFacility(): ContactsFacility {
  if (facility) return facility;
  if (requireOptionalNativeModule('ExpoContacts')) {
    facility = new NativeContacts();
  } else {
    const book = new DevContacts();
    (globalThis as { __devContacts?: unknown }).__devContacts = book.control;
    facility = book;
  }
  return facility;
}
