import type { ContactsFacility } from '@/app/platform/contacts';
import { Controller } from '@/app/util/di/controller';

/** The alarm-number screen: asks for the phone book once it is shown; the rows work either way. */
export class ContactsController extends Controller {
  constructor(private readonly book: ContactsFacility) {
    super();
  }

  onReady(): void {
    void this.getPermission();
  }

  async getPermission(): Promise<void> {
    try {
      await this.book.requestAccess();
    } catch {
      // Refused or unavailable: the phone-book screens say so when they need it.
    }
  }
}
