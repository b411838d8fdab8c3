/*
 * Ties the record module's routes and its home tab to their bindings, controllers and pages. A
 * route entry names the binding that registers what the page needs and, where the page has one,
 * its controller class. The tab takes another way in: it registers just the tab's own part when
 * the shell is made and refreshes the alarm counts when shown.
 */
import React from 'react';
import { IndicationAlarm } from '@/app/model/indication_alarm';
import { Routes } from '@/app/routes/app_routes';
import { isRecord, type ScreenTable } from '@/app/routes/route_entry';
import { RecordBinding } from './bindings/record_binding';
import { IndicationAlarmController } from './controllers/indication_alarm_controller';
import { PhoneAlarmController } from './controllers/phone_alarm_controller';
import { RecordController } from './controllers/record_controller';
import { FeederListRecordView } from './views/feeder_list_record_view';
import { IndicationAlarmListView } from './views/indication_alarm_list_view';
import { IndicationRecordDetailView } from './views/indication_record_detail';
import { PhoneAlarmListView } from './views/phone_alarm_list_view';
import { RecordView } from './views/record_view';
import { RecordTabBinding, recordTabShown } from './bindings/record_binding';
import type { HomeTab } from '@/app/routes/home_tabs';

/**
 * RECORD and FEEDER_RECORD_LIST name the same controller class, which holds both the alarm counts
 * and the feeding records.
 */
export const screens: ScreenTable = {
  [Routes.RECORD]: { binding: new RecordBinding(), controller: RecordController, page: () => <RecordView /> },
  [Routes.FEEDER_RECORD_LIST]: {
    binding: new RecordBinding(),
    controller: RecordController,
    page: () => <FeederListRecordView />,
  },
  [Routes.INDICATION_ALARM]: {
    binding: new RecordBinding(),
    controller: IndicationAlarmController,
    page: () => <IndicationAlarmListView />,
  },
  [Routes.INDICATION_DETAIL]: {
    binding: new RecordBinding(),
    argument: isRecord(IndicationAlarm),
    // No controller is named here: the alarm to show arrives as the route argument, which
    // getDetail in IndicationAlarmController fills with a copy marked read.
    page: () => <IndicationRecordDetailView />,
  },
  [Routes.PHONE_ALARM]: {
    binding: new RecordBinding(),
    controller: PhoneAlarmController,
    page: () => <PhoneAlarmListView />,
  },
};

/** The home shell's tab of this module. */
export const recordTab: HomeTab = {
  label: '记录',
  icon: 'receipt',
  // The tab's controller serves the feeding-record list opened from it.
  onShellMade: () => new RecordTabBinding().dependencies(),
  onShown: recordTabShown,
  page: () => <RecordView />,
};
