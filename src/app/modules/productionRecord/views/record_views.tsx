/*
 * Binds the shared list, detail and form views to the three record controllers, giving each route
 * a component without props. The controller class passed as type is what tells the shared views
 * which kind to show. Feeding and medication also pass a picker row to the form; water needs none.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { EatingRecordController } from '../controllers/eating_record_controller';
import { MedicationRecordController } from '../controllers/medication_record_controller';
import { levelCodes } from '../controllers/record_texts';
import { WaterRecordController } from '../controllers/water_record_controller';
import { RecordDetailView } from './record_detail_view';
import { RecordFormView } from './record_form_view';
import { RecordListView } from './record_list_view';
import { SelectEatingStatusView, SelectMedicationUnit } from './record_pickers';

/** The feeding records' screens. */
export const EatingRecordView = () => <RecordListView type={EatingRecordController} />;
export const EatRecordDetailView = () => <RecordDetailView type={EatingRecordController} />;
/**
 * The form knows its controller just by the common type. The cast back holds because the type
 * given here is the same class.
 */
export const AddEatingRecordView = () => (
  <RecordFormView
    type={EatingRecordController}
    extra={(c) => <EatingLevel c={c as unknown as EatingRecordController} />}
  />
);

/**
 * An observer of its own, so reading c.level here redraws this row and not the whole form. The
 * form's arrow function can refer to it before this line because it runs at render time.
 */
const EatingLevel = observer(function EatingLevel({ c }: { c: EatingRecordController }) {
  return (
    <SelectEatingStatusView levels={levelCodes} value={c.level} onChanged={(code) => c.setLevel(code)} />
  );
});

/** The medication records' screens. */
export const MedicationRecordView = () => <RecordListView type={MedicationRecordController} />;
export const MedicationRecordDetailView = () => <RecordDetailView type={MedicationRecordController} />;
export const AddMedicationRecordView = () => (
  <RecordFormView
    type={MedicationRecordController}
    extra={(c) => <MedicationUnit c={c as unknown as MedicationRecordController} />}
  />
);

/**
 * Reads c.unit in its own observer for the same reason as the feeding level; the picker needs the
 * new value back to move its blue chip.
 */
const MedicationUnit = observer(function MedicationUnit({ c }: { c: MedicationRecordController }) {
  return <SelectMedicationUnit value={c.unit} onChanged={(code) => c.setUnit(code)} />;
});

/** The water-quality records' screens. */
export const WaterRecordView = () => <RecordListView type={WaterRecordController} />;
export const WaterRecordDetailView = () => <RecordDetailView type={WaterRecordController} />;
/**
 * Without extra the form ends after the last text field, with no divider below it.
 */
export const AddWaterRecordView = () => <RecordFormView type={WaterRecordController} />;
