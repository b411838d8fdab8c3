import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const aeratorRoutes = [...lazyRoutes([Routes.AERATOR], () => import('./aerator_screens'))];
