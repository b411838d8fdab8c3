/*
 * Stands in for a phone book where there is none: access is refused, no change is ever reported,
 * and each read or write rejects with the same text that unsupported holds.
 */
import { UNSUPPORTED } from '@/app/utils/build_kind';
import type { ContactsFacility, PhoneContact } from './contacts_types';

/** A release build without the contacts module: no phone book, and it says so. */
export class MissingContacts implements ContactsFacility {
  readonly unsupported = UNSUPPORTED.contacts;
  async requestAccess(): Promise<boolean> {
    return false;
  }
  async getAll(): Promise<PhoneContact[]> {
    throw new Error(UNSUPPORTED.contacts);
  }
  async getOne(): Promise<PhoneContact | null> {
    throw new Error(UNSUPPORTED.contacts);
  }
  async insert(): Promise<PhoneContact> {
    throw new Error(UNSUPPORTED.contacts);
  }
  async update(): Promise<PhoneContact> {
    throw new Error(UNSUPPORTED.contacts);
  }
  /**
   * Returns a callable no-op, so callers can unsubscribe without a check.
   */
  onChange(): () => void {
    return () => undefined;
  }
}
