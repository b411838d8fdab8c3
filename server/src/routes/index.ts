import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { addressRoutes } from './address';
import { deviceRoutes } from './devices';
import { mallRoutes } from './mall';
import { messageRoutes } from './message';
import { mineRoutes } from './mine';
import { orderRoutes } from './order';
import { pondRoutes } from './pond';
import { productionRoutes } from './production';
import { taskRoutes } from './task';
import { uploadRoutes } from './upload';

/** Every feature's endpoints. Add a feature's module here. */
export const allRoutes: RouteModule[] = [
  accountRoutes,
  mineRoutes,
  addressRoutes,
  uploadRoutes,
  taskRoutes,
  pondRoutes,
  messageRoutes,
  mallRoutes,
  orderRoutes,
  productionRoutes,
  deviceRoutes,
];
