/*
 * Maps each feeder route to the binding, controller class and page function that make up its
 * screen. Six routes name FeederController and get a FeederBinding each, while the statistics
 * route pairs RecordStatisController with its own binding. Pages are functions, so a view element
 * is created when its page is called, not when this table is built.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { FeederBinding } from './bindings/feeder_binding';
import { RecordStatisBinding } from './bindings/record_statis_binding';
import { FeederController } from './controllers/feeder_controller';
import { RecordStatisController } from './controllers/record_statis_controller';
import { AddTimingTimeView } from './views/add_timing_time_view';
import { FeederDeviceDetailView } from './views/feeder_device_detail_view';
import { FeederManualAddView } from './views/feeder_manual_add_view';
import { FeederModifyNameView } from './views/feeder_modify_name_view';
import { FeederStatisticsRecordView } from './views/feeder_statis_record_view';
import { FeederView } from './views/feeder_view';
import { TimingListView } from './views/timing_list_view';

/**
 * Named controller so that the six entries below can use the shorthand property; the statistics
 * entry has to spell its class out.
 */
const controller = FeederController;

/**
 * The keys are the same seven routes that feederRoutes lists, so a route added or removed in one
 * place needs the same change in the other.
 */
export const screens: ScreenTable = {
  [Routes.FEEDER]: { binding: new FeederBinding(), controller, page: () => <FeederView /> },
  [Routes.FEEDER_MANUAL_ADD]: {
    binding: new FeederBinding(),
    controller,
    page: () => <FeederManualAddView />,
  },
  [Routes.FEEDER_TIMING_LIST]: { binding: new FeederBinding(), controller, page: () => <TimingListView /> },
  [Routes.FEEDER_TIMING_ADD]: { binding: new FeederBinding(), controller, page: () => <AddTimingTimeView /> },
  [Routes.FEEDER_DETAIL]: {
    binding: new FeederBinding(),
    controller,
    page: () => <FeederDeviceDetailView />,
  },
  [Routes.FEEDER_MODIFY_NAME]: {
    binding: new FeederBinding(),
    controller,
    page: () => <FeederModifyNameView />,
  },
  [Routes.FEEDER_RECORD_STATIS]: {
    binding: new RecordStatisBinding(),
    controller: RecordStatisController,
    page: () => <FeederStatisticsRecordView />,
  },
};
