import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';

/** The production records and the traceability records: reached by route name only. */
export const productionRecordRoutes = lazyRoutes(
  [
    Routes.EATING_RECORD,
    Routes.ADD_EATING_RECORD,
    Routes.EATING_RECORD_DETAIL,
    Routes.MEDICATION_RECORD,
    Routes.ADD_MEDICATION_RECORD,
    Routes.MEDICATION_RECORD_DETAIL,
    Routes.WATER_RECORD,
    Routes.ADD_WATER_RECORD,
    Routes.WATER_RECORD_DETAIL,
    Routes.TRACE_RECROD,
    Routes.TRACE_TO_THE_SOURCE,
    Routes.TRACE_TO_THE_SOURCE_SEC,
    Routes.TRACE_TO_THE_SOURCE_THI,
    Routes.TRACE_TO_THE_SOURCE_PREVIEW,
    Routes.TRACE_TO_THE_SOURCE_DETAIL,
  ],
  loadScreens,
);
