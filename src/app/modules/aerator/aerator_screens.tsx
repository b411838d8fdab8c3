/*
 * Maps five aerator routes to their pages. Four of them name the same controller class and a
 * binding that registers it once and keeps it, so those pages work on one shared state even though
 * each entry makes a binding object of its own. Pages are given as functions, so an element is
 * created only when its route is rendered.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { AeratorBinding } from './bindings/aerator_binding';
import { AeratorController } from './controllers/aerator_controller';
import { AeratorControlDetailView } from './views/aerator_control_detail_view';
import { AeratorControlView } from './views/aerator_control_view';
import { BatchManageAeratorView } from './views/batch_manage_aerator_view';
import { ManualAddAeratorView } from './views/manual_add_aerator_view';
import { ScanResultView } from './views/scan_result_view';

const controller = AeratorController;

export const screens: ScreenTable = {
  [Routes.AERATOR]: { binding: new AeratorBinding(), controller, page: () => <AeratorControlView /> },
  [Routes.AERATOR_CONTROL_DETAIL]: {
    binding: new AeratorBinding(),
    controller,
    page: () => <AeratorControlDetailView />,
  },
  [Routes.MANUAL_ADD_AERATOR]: {
    binding: new AeratorBinding(),
    controller,
    page: () => <ManualAddAeratorView />,
  },
  [Routes.SCAN_RESULT]: { binding: new AeratorBinding(), controller, page: () => <ScanResultView /> },
  // No binding: the page registers its own service and controller.
  [Routes.AERATOR_SWITCH]: { page: () => <BatchManageAeratorView /> },
};
