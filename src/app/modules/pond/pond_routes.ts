import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const pondRoutes = lazyRoutes([Routes.POND, Routes.ADD_POND], () => import('./pond_screens'));
