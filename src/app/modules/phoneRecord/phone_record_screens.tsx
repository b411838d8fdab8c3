/*
 * Maps the list and detail routes to their binding, controller and page. Both entries name the
 * same controller class, through which the detail page reads the record that the list page had
 * stored before navigating.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { PhoneRecordBinding } from './bindings/phone_record_binding';
import { PhoneRecordController } from './controllers/phone_record_controller';
import { PhoneRecordDetailView } from './views/phone_record_detail_view';
import { PhoneRecordView } from './views/phone_record_view';

const controller = PhoneRecordController;

export const screens: ScreenTable = {
  [Routes.PHONE_RECORD]: { binding: new PhoneRecordBinding(), controller, page: () => <PhoneRecordView /> },
  [Routes.PHONE_RECORD_DETAIL]: {
    binding: new PhoneRecordBinding(),
    controller,
    page: () => <PhoneRecordDetailView />,
  },
};
