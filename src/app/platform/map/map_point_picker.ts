import { LogUtil } from '@/app/utils/log_util';
import type { MapCoordinate, MapPlace } from './map_types';

/**
 * The map point picker as every form opens it (the pond forms, the delivery address): a full-screen
 * page over the current screen, started at the phone's position, that hands back the place chosen
 * or nothing. The map module puts its page in here when the route table is made.
 */
export const mapPointPicker = {
  open: async (_start: MapCoordinate): Promise<MapPlace | undefined> => {
    LogUtil.w('the map point picker is not installed');
    return undefined;
  },
};
