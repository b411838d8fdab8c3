/*
 * Ties the list and detail routes to one shared lazy screen loader.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

export const phoneRecordRoutes = lazyRoutes([Routes.PHONE_RECORD, Routes.PHONE_RECORD_DETAIL], loadScreens);
