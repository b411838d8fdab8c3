/*
 * Registers both address routes with one shared loader for their screens.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const addressRoutes = lazyRoutes([Routes.ADDRESS, Routes.ADDRESS_LIST], loadScreens);
