import type { RouteModule } from '../context';
import { aeratorRoutes } from './aerator';
import { alarmRoutes } from './alarm';
import { equipmentRoutes } from './equipment';
import { feederRoutes } from './feeder';
import { monitorRoutes } from './monitor';

/** The farm's machines and sensors: aerators, feeders, monitors, their alarms and plan renewals. */
export const deviceRoutes: RouteModule = (app, ctx) => {
  for (const routes of [aeratorRoutes, feederRoutes, monitorRoutes, alarmRoutes, equipmentRoutes])
    routes(app, ctx);
};
