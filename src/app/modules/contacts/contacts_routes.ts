import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const contactsRoutes = lazyRoutes(
  [Routes.CONTACTS, Routes.CONTACTS_LIST, Routes.EDIT_CONTACT],
  () => import('./contacts_screens'),
);
