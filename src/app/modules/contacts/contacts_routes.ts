/*
 * Ties the three contact paths to one screen loader through lazyRoutes.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const contactsRoutes = lazyRoutes(
  [Routes.CONTACTS, Routes.CONTACTS_LIST, Routes.EDIT_CONTACT],
  loadScreens,
);
