/*
 * Maps each production and traceability route to what it needs to open: a binding, a controller
 * class and a page. Feeding, medication and water each share one binding and controller among
 * their list, form and detail routes, and the steps of the trace flow share theirs in the same
 * way. Detail routes also carry a check on the route argument, because their screens work on a
 * record handed over by the caller. The keys are the same names that production_record_routes.ts
 * lists, so a new route belongs in both places.
 */
import React from 'react';
import { EatRecord } from '@/app/model/record/eat_record';
import { MedicationRecord } from '@/app/model/record/medication_record';
import { TraceRecord } from '@/app/model/record/trace_record';
import { WaterRecord } from '@/app/model/record/water_record';
import { Routes } from '@/app/routes/app_routes';
import { isRecord, type ScreenTable } from '@/app/routes/route_entry';
import { EatingRecordBinding, MedicationRecordBinding, WaterRecordBinding } from './bindings/record_bindings';
import { TraceToTheSourceBinding } from './bindings/trace_to_the_source_binding';
import { EatingRecordController } from './controllers/eating_record_controller';
import { MedicationRecordController } from './controllers/medication_record_controller';
import { TraceRecordController } from './controllers/trace_record_controller';
import { TraceToTheSourceController } from './controllers/trace_to_the_source_controller';
import { WaterRecordController } from './controllers/water_record_controller';
import {
  AddEatingRecordView,
  AddMedicationRecordView,
  AddWaterRecordView,
  EatingRecordView,
  EatRecordDetailView,
  MedicationRecordDetailView,
  MedicationRecordView,
  WaterRecordDetailView,
  WaterRecordView,
} from './views/record_views';
import { TraceRecordView } from './views/trace_record_view';
import {
  TraceToTheDetailView,
  TraceToTheSourceFirstView,
  TraceToTheSourceSecondView,
  TraceToTheSourceThirdView,
  TraceToThePreviewView,
} from './views/trace_to_the_source_views';

/**
 * Built once when the module loads; spreading it into several entries copies the reference, so
 * those routes hold the same binding object.
 */
const eating = { binding: new EatingRecordBinding(), controller: EatingRecordController };
const medication = { binding: new MedicationRecordBinding(), controller: MedicationRecordController };
const water = { binding: new WaterRecordBinding(), controller: WaterRecordController };
const trace = { binding: new TraceToTheSourceBinding(), controller: TraceToTheSourceController };

/**
 * The shared part is spread first and the route's own page and argument follow, so an entry can
 * replace a shared value by naming it again.
 */
export const screens: ScreenTable = {
  [Routes.EATING_RECORD]: { ...eating, page: () => <EatingRecordView /> },
  [Routes.ADD_EATING_RECORD]: { ...eating, page: () => <AddEatingRecordView /> },
  [Routes.EATING_RECORD_DETAIL]: {
    ...eating,
    argument: isRecord(EatRecord),
    // The detail view casts the argument and reads its id without a test of its own, so it relies
    // on the check declared beside this page.
    page: () => <EatRecordDetailView />,
  },
  [Routes.MEDICATION_RECORD]: { ...medication, page: () => <MedicationRecordView /> },
  [Routes.ADD_MEDICATION_RECORD]: { ...medication, page: () => <AddMedicationRecordView /> },
  [Routes.MEDICATION_RECORD_DETAIL]: {
    ...medication,
    argument: isRecord(MedicationRecord),
    page: () => <MedicationRecordDetailView />,
  },
  [Routes.WATER_RECORD]: { ...water, page: () => <WaterRecordView /> },
  [Routes.ADD_WATER_RECORD]: { ...water, page: () => <AddWaterRecordView /> },
  [Routes.WATER_RECORD_DETAIL]: {
    ...water,
    argument: isRecord(WaterRecord),
    // The matching caller is openDetail of the water kind, which passes a WaterRecord as the
    // argument.
    page: () => <WaterRecordDetailView />,
  },
  [Routes.TRACE_RECROD]: {
    binding: new TraceToTheSourceBinding(false),
    controller: TraceRecordController,
    // The list has its own controller and a binding of the same class built with false, so it
    // can't reuse the trace constant.
    page: () => <TraceRecordView />,
  },
  [Routes.TRACE_TO_THE_SOURCE]: { ...trace, page: () => <TraceToTheSourceFirstView /> },
  [Routes.TRACE_TO_THE_SOURCE_SEC]: { ...trace, page: () => <TraceToTheSourceSecondView /> },
  [Routes.TRACE_TO_THE_SOURCE_THI]: { ...trace, page: () => <TraceToTheSourceThirdView /> },
  [Routes.TRACE_TO_THE_SOURCE_PREVIEW]: { ...trace, page: () => <TraceToThePreviewView /> },
  [Routes.TRACE_TO_THE_SOURCE_DETAIL]: {
    ...trace,
    argument: isRecord(TraceRecord),
    // Of the five routes built on trace, this is the one that declares an argument; the three
    // steps and the preview open without that check.
    page: () => <TraceToTheDetailView />,
  },
};
