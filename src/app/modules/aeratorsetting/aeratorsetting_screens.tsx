/*
 * Maps each route of the module to its binding, controller and page. All four entries share one
 * controller class, and three test their argument with the parser the binding uses, so both accept
 * the same values.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { AeratorsettingBinding, aeratorOf } from './bindings/aeratorsetting_binding';
import { AeratorsettingController } from './controllers/aeratorsetting_controller';
import { AddAeratorTimingTimeView } from './views/add_aerator_timing_time_view';
import { AeratorEditView } from './views/aerator_edit_view';
import { AeratorsettingView } from './views/aeratorsetting_view';
import { TimeLineView } from './views/time_line_view';

const controller = AeratorsettingController;
/**
 * A plain map passes only if it parses and yields a non-null id.
 */
const aerator = (value: unknown) => aeratorOf(value) !== null;

export const screens: ScreenTable = {
  [Routes.AERATORSETTING]: {
    binding: new AeratorsettingBinding(),
    controller,
    argument: aerator,
    page: () => <AeratorsettingView />,
  },
  [Routes.AERATORSETTING_TIME_LINE]: {
    binding: new AeratorsettingBinding(),
    controller,
    argument: aerator,
    page: () => <TimeLineView />,
  },
  // Opened over the timing list, it works with the list's controller.
  [Routes.ADD_AERATOR_TIME_LINE]: {
    binding: new AeratorsettingBinding(),
    controller,
    // No argument test here: the form is opened with a timing to edit, or with nothing to add one.
    page: () => <AddAeratorTimingTimeView />,
  },
  [Routes.AERATOR_EDIT]: {
    binding: new AeratorsettingBinding(),
    controller,
    argument: aerator,
    page: () => <AeratorEditView />,
  },
};
