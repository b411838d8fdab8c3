/*
 * Maps the splash path to a dynamic import, so its screens load on demand.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const splashRoutes = lazyRoutes([Routes.SPLASH], () => import('./splash_screens'));
