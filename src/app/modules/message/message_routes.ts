/*
 * Connects the message route to its screen table, imported on demand.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const messageRoutes = lazyRoutes([Routes.MESSAGE], () => import('./message_screens'));
