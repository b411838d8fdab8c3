/*
 * Pairs the user route with a function that imports its screens when called.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const userRoutes = lazyRoutes([Routes.USER], () => import('./user_screens'));
