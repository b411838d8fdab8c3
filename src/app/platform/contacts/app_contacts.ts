import { requireOptionalNativeModule } from 'expo';
import { isDevelopmentBuild } from '@/app/utils/build_kind';
import type { ContactsFacility } from './contacts_types';
import { devContactsBook } from './dev_contacts';
import { MissingContacts } from './missing_contacts';
import { NativeContacts } from './native_contacts';

let facility: ContactsFacility | null = null;

/**
 * The phone's own phone book when the contacts module is in the build; otherwise an in-memory one
 * in a development build (and tests), and in a release build one that says it is not supported.
 */
export function makeContactsFacility(): ContactsFacility {
  if (facility) return facility;
  if (requireOptionalNativeModule('ExpoContacts')) facility = new NativeContacts();
  else facility = isDevelopmentBuild() ? devContactsBook() : new MissingContacts();
  return facility;
}
