import React from 'react';
import { EatRecord } from '@/app/model/record/eat_record';
import { MedicationRecord } from '@/app/model/record/medication_record';
import { WaterRecord } from '@/app/model/record/water_record';
import { Routes } from '@/app/routes/app_routes';
import { isRecord, type ScreenTable } from '@/app/routes/route_entry';
import { EatingRecordBinding, MedicationRecordBinding, WaterRecordBinding } from './bindings/record_bindings';
import { EatingRecordController } from './controllers/eating_record_controller';
import { MedicationRecordController } from './controllers/medication_record_controller';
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

const eating = { binding: new EatingRecordBinding(), controller: EatingRecordController };
const medication = { binding: new MedicationRecordBinding(), controller: MedicationRecordController };
const water = { binding: new WaterRecordBinding(), controller: WaterRecordController };

export const screens: ScreenTable = {
  [Routes.EATING_RECORD]: { ...eating, page: () => <EatingRecordView /> },
  [Routes.ADD_EATING_RECORD]: { ...eating, page: () => <AddEatingRecordView /> },
  [Routes.EATING_RECORD_DETAIL]: {
    ...eating,
    argument: isRecord(EatRecord),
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
    page: () => <WaterRecordDetailView />,
  },
};
