import { makeContactsFacility } from './app_contacts';
import type { ContactsFacility } from './contacts_types';

export * from './contacts_types';

/** The phone book the app works on; tests put another in its place. */
export const contacts = {
  facility: (): ContactsFacility => makeContactsFacility(),
};
