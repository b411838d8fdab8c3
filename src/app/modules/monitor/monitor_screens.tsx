/*
 * Maps the six monitor routes to a binding, a controller class and a function that renders the
 * page. The entries share one controller class but get a MonitorBinding each, and an element is
 * built only when page is called.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { MonitorBinding } from './bindings/monitor_binding';
import { MonitorController } from './controllers/monitor_controller';
import { DeviceDetailView } from './views/device_detail_view';
import { ManualAddView } from './views/manual_add_view';
import { MonitorDetailView } from './views/monitor_detail_view';
import { MonitorView } from './views/monitor_view';
import { WarningThresholdSettingView } from './views/warning_threshold_setting_view';
import { WarningThresholdView } from './views/warning_threshold_view';

/**
 * The class itself, not an instance; the views pass the same class to useController.
 */
const controller = MonitorController;

/**
 * The keys match the routes listed in monitorRoutes, so a new page needs an entry in both places.
 */
export const screens: ScreenTable = {
  [Routes.MONITOR]: { binding: new MonitorBinding(), controller, page: () => <MonitorView /> },
  [Routes.MANUAL_ADD]: { binding: new MonitorBinding(), controller, page: () => <ManualAddView /> },
  [Routes.WARNING_THRESHOLD]: {
    binding: new MonitorBinding(),
    controller,
    page: () => <WarningThresholdView />,
  },
  [Routes.WARNING_THRESHOLD_SETTING]: {
    binding: new MonitorBinding(),
    controller,
    page: () => <WarningThresholdSettingView />,
  },
  [Routes.MONITOR_DETAIL]: { binding: new MonitorBinding(), controller, page: () => <MonitorDetailView /> },
  [Routes.PRODUCTION_DETAIL]: { binding: new MonitorBinding(), controller, page: () => <DeviceDetailView /> },
};
