/*
 * Maps the three contact routes to their pages, with the binding or controller a route needs. The
 * editor has neither, because it takes the phone-book facility itself and keeps its state in the
 * component.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { ContactsBinding } from './bindings/contacts_binding';
import { ContactsController } from './controllers/contacts_controller';
import { ContactListPage } from './views/contact_list_page';
import { ContactsView } from './views/contacts_view';
import { EditContactPage } from './views/edit_contact_page';

export const screens: ScreenTable = {
  [Routes.CONTACTS]: {
    binding: new ContactsBinding(),
    controller: ContactsController,
    // Only this route names a controller, the one ContactsView asks for through useController.
    page: () => <ContactsView />,
  },
  [Routes.CONTACTS_LIST]: { binding: new ContactsBinding(), page: () => <ContactListPage /> },
  [Routes.EDIT_CONTACT]: { page: () => <EditContactPage /> },
};
