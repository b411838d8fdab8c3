import { emptyOrganization, type PhoneContact, type PhoneEntry } from '@/app/platform/contacts';

/** The contact with its first name set; every other part of the name stays. */
export function withFirstName(contact: PhoneContact, first: string): PhoneContact {
  return { ...contact, name: { ...contact.name, first } };
}

/**
 * The contact with the company of its first organisation set (a new organisation when it has
 * none); the organisation's other details and the contact's other organisations stay.
 */
export function withCompany(contact: PhoneContact, company: string): PhoneContact {
  const [first, ...others] = contact.organizations;
  return { ...contact, organizations: [{ ...(first ?? emptyOrganization()), company }, ...others] };
}

/** An edited number: the label and the primary flag stay; the normalised number is cleared. */
export function editedEntry(entry: PhoneEntry, number: string, customLabel: string): PhoneEntry {
  return {
    number,
    normalizedNumber: '',
    label: entry.label,
    customLabel: entry.label === 'custom' ? customLabel : '',
    isPrimary: entry.isPrimary,
  };
}

/** The letter the photo circle shows: the display name's first character, else the brand's. */
export function photoLetter(contact: PhoneContact, brand: string): string {
  const name = contact.displayName || `${contact.name.last}${contact.name.first}`;
  return Array.from(name)[0] ?? Array.from(brand)[0] ?? '';
}
