import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';

export const phoneRecordRoutes = lazyRoutes(
  [Routes.PHONE_RECORD, Routes.PHONE_RECORD_DETAIL],
  () => import('./phone_record_screens'),
);
