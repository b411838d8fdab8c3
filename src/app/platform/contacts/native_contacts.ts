/*
 * Reads, writes and watches the phone's contacts through expo-contacts, translating between its
 * records and PhoneContact. Each method first awaits load and then calls the library; contacts
 * read pass through fromNative, contacts written through toNative. Nothing is cached here between
 * calls. This import brings in types only, so the library itself is first loaded when a method
 * runs.
 */
import type * as ExpoContacts from 'expo-contacts/legacy';
import {
  composeDisplayName,
  emptyOrganization,
  type ContactsFacility,
  type PhoneContact,
  type PhoneEntry,
} from './contacts_types';

type Native = typeof ExpoContacts;
type NativeContact = ExpoContacts.Contact;

const load = (): Promise<Native> => import('expo-contacts/legacy');

const KNOWN_LABELS = new Set(['mobile', 'home', 'work', 'main', 'other']);

/**
 * The library gives one image, and withPicture decides which field gets its uri; the other stays
 * null. A contact read with 'thumbnail' has no photo, so toNative would send no image for it.
 */
function fromNative(c: NativeContact, withPicture: 'none' | 'thumbnail' | 'photo'): PhoneContact {
  const name = {
    first: c.firstName ?? '',
    last: c.lastName ?? '',
    middle: c.middleName ?? '',
    prefix: c.namePrefix ?? '',
    suffix: c.nameSuffix ?? '',
    nickname: c.nickname ?? '',
    firstPhonetic: c.phoneticFirstName ?? '',
    lastPhonetic: c.phoneticLastName ?? '',
    middlePhonetic: c.phoneticMiddleName ?? '',
  };
  const phones: PhoneEntry[] = (c.phoneNumbers ?? []).map((p) => {
    // Labels are matched in lower case: 'Mobile' becomes 'mobile' with an empty customLabel, while
    // 'Boat' becomes 'custom' and keeps 'Boat' as its customLabel.
    const label = (p.label ?? '').toLowerCase();
    const known = KNOWN_LABELS.has(label);
    return {
      number: p.number ?? '',
      normalizedNumber: p.digits ?? '',
      label: known ? label : 'custom',
      customLabel: known ? '' : (p.label ?? ''),
      isPrimary: p.isPrimary === true,
    };
  });
  const hasOrganization = Boolean(c.company || c.jobTitle || c.department);
  const picture = c.image?.uri ?? null;
  return {
    id: (c as { id?: string }).id ?? '',
    displayName: c.name ?? composeDisplayName(name),
    name,
    phones,
    organizations: hasOrganization
      ? [
          {
            ...emptyOrganization(),
            company: c.company ?? '',
            title: c.jobTitle ?? '',
            department: c.department ?? '',
          },
        ]
      : [],
    photo: withPicture === 'photo' ? picture : null,
    thumbnail: withPicture === 'thumbnail' ? picture : null,
    groups: [],
    accounts: [],
  };
}

function toNative(contact: PhoneContact): NativeContact {
  // Only the first organization is written; with none, the three company fields go out as empty
  // strings.
  const org = contact.organizations[0];
  return {
    ...(contact.id ? { id: contact.id } : {}),
    contactType: 'person',
    name: composeDisplayName(contact.name),
    firstName: contact.name.first,
    lastName: contact.name.last,
    middleName: contact.name.middle,
    namePrefix: contact.name.prefix,
    nameSuffix: contact.name.suffix,
    nickname: contact.name.nickname,
    phoneticFirstName: contact.name.firstPhonetic,
    phoneticLastName: contact.name.lastPhonetic,
    phoneticMiddleName: contact.name.middlePhonetic,
    company: org?.company ?? '',
    jobTitle: org?.title ?? '',
    department: org?.department ?? '',
    phoneNumbers: contact.phones.map((p) => ({
      number: p.number,
      label: p.label === 'custom' ? p.customLabel || 'custom' : p.label,
      isPrimary: p.isPrimary,
    })),
    ...(contact.photo ? { image: { uri: contact.photo } } : {}),
  } as NativeContact;
}

/** The phone's own phone book, over expo-contacts. */
export class NativeContacts implements ContactsFacility {
  async requestAccess(): Promise<boolean> {
    const C = await load();
    return (await C.requestPermissionsAsync()).granted;
  }

  async getAll({ withThumbnails }: { withThumbnails: boolean }): Promise<PhoneContact[]> {
    const C = await load();
    // Only these fields are requested to keep the list light; whatever is absent from a record
    // becomes an empty string, an empty list or null in fromNative.
    const fields = [C.Fields.ID, C.Fields.Name, C.Fields.FirstName, C.Fields.LastName];
    if (withThumbnails) fields.push(C.Fields.Image);
    const { data } = await C.getContactsAsync({ fields, sort: C.SortTypes.None });
    return data.map((c) => fromNative(c, withThumbnails ? 'thumbnail' : 'none'));
  }

  async getOne(id: string): Promise<PhoneContact | null> {
    const C = await load();
    const found = await C.getContactByIdAsync(id);
    return found ? fromNative(found, 'photo') : null;
  }

  async insert(contact: PhoneContact): Promise<PhoneContact> {
    const C = await load();
    // Blanking the id makes toNative leave the key out, even if the caller's contact was a copy
    // that had one. The result is the caller's contact with the new id, not a fresh read.
    const id = await C.addContactAsync(toNative({ ...contact, id: '' }));
    return { ...contact, id };
  }

  async update(contact: PhoneContact): Promise<PhoneContact> {
    const C = await load();
    // The contact must carry a non-empty id, since toNative drops an empty one and the cast hides
    // that from the type check.
    await C.updateContactAsync(toNative(contact) as NativeContact & { id: string });
    return contact;
  }

  onChange(listener: () => void): () => void {
    let subscription: { remove(): void } | null = null;
    // Covers a caller that unsubscribes while the library is still loading: no subscription exists
    // to remove yet, so the flag keeps one from being added afterwards.
    let stopped = false;
    void load().then((C) => {
      if (!stopped) subscription = C.addContactsChangeListener(listener);
    });
    return () => {
      stopped = true;
      subscription?.remove();
    };
  }
}
