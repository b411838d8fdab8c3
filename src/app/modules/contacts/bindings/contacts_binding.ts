/*
 * Registers a lazy factory for ContactsController, so the controller and its phone-book facility
 * are obtained when the factory first runs.
 */
import { contacts } from '@/app/platform/contacts';
import type { Bindings } from '@/app/routes/route_entry';
import { Get } from '@/app/util/di/dependency_container';
import { ContactsController } from '../controllers/contacts_controller';

export class ContactsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ContactsController, () => new ContactsController(contacts.facility()));
  }
}
