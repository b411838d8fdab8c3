import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const feederRoutes = lazyRoutes([Routes.FEEDER], () => import('./feeder_screens'));
