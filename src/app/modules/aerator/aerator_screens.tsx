import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { AeratorBinding } from './bindings/aerator_binding';
import { AeratorController } from './controllers/aerator_controller';
import { AeratorControlView } from './views/aerator_control_view';
import { BatchManageAeratorView } from './views/batch_manage_aerator_view';

const controller = AeratorController;

export const screens: ScreenTable = {
  [Routes.AERATOR]: { binding: new AeratorBinding(), controller, page: () => <AeratorControlView /> },
  // No binding: the page registers its own service and controller.
  [Routes.AERATOR_SWITCH]: { page: () => <BatchManageAeratorView /> },
};
