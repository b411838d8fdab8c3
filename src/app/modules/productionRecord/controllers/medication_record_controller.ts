/*
 * Fits the shared production record controller to medication records, using the same kind of
 * description and service calls as the feeding records. What is particular here is the unit of the
 * dose: the form holds it as a numeric code, while records store and send its label. Loading a
 * record turns the label into a code, and building the body turns the code back. The remaining
 * methods forward to the inherited search, load, save and delete.
 */
import { doubleText } from '@/app/widget/double_text';
import { action, makeObservable, observable } from 'mobx';
import { MedicationRecord } from '@/app/model/record/medication_record';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { MedicationRecordService } from '@/app/service/medication_record_service';
import { ProductionRecordController, type RecordKind } from './production_record_controller';
import { DEFAULT_UNIT, shown, unitCodeOf, unitLabels } from './record_texts';

/** "2.0包": the dose and its unit, each absent part a blank. */
export function doseText(record: MedicationRecord): string {
  // Only null counts as absent, so a dose of 0 is still formatted as a number. With no dose and
  // the unit 包 the result is " 包".
  const amount = record.feedAmount === null ? ' ' : doubleText(record.feedAmount);
  // `??` replaces a missing unit only; an empty text stays empty and adds no blank.
  return `${amount}${record.unit ?? ' '}`;
}

/**
 * The table joins dose and unit in one column through `doseText`, while the detail shows them in
 * two rows. Among the fields, only the medicine is marked as required and only the dose as
 * numeric.
 */
export const medicationRecordKind: RecordKind<MedicationRecord> = {
  title: '用药记录',
  formTitle: '添加用药记录',
  openForm: () => Nav.toNamed(Routes.ADD_MEDICATION_RECORD),
  list: [Routes.MEDICATION_RECORD],
  openDetail: (record) => void Nav.toNamed(Routes.MEDICATION_RECORD_DETAIL, { arguments: record }),
  columns: [
    { title: '塘口', cell: (r) => shown(r.pondName) },
    { title: '药品名称', cell: (r) => shown(r.medicine) },
    { title: '生产厂家', cell: (r) => shown(r.producer) },
    { title: '用药量', cell: doseText },
    { title: '用药原因', cell: (r) => shown(r.reason) },
  ],
  detailRows: [
    { label: '塘口', value: (r) => shown(r.pondName) },
    { label: '记录时间', value: (r) => shown(r.recordDate) },
    { label: '用药原因', value: (r) => shown(r.reason) },
    { label: '药品名称', value: (r) => shown(r.medicine) },
    { label: '生产厂家', value: (r) => shown(r.producer) },
    { label: '用药量', value: (r) => doubleText(r.feedAmount) },
    { label: '用药单位', value: (r) => shown(r.unit) },
  ],
  fields: [
    { key: 'reason', title: '用药原因', numeric: false, from: (r) => shown(r.reason) },
    { key: 'medicine', title: '药品名称', numeric: false, required: true, from: (r) => shown(r.medicine) },
    { key: 'producer', title: '生产厂家', numeric: false, from: (r) => shown(r.producer) },
    { key: 'feedAmount', title: '用药量', numeric: true, from: (r) => doubleText(r.feedAmount) },
  ],
  monthRequired: false,
  loadingOnList: false,
  // Returns a new blank record on each call, so two forms never share one.
  empty: () => new MedicationRecord(),
};

/** The medication records: list, form and detail. */
export class MedicationRecordController extends ProductionRecordController<MedicationRecord> {
  /** The form's unit, a code of `unitLabels`; kept from one new form to the next. */
  unit: number = DEFAULT_UNIT;
  /**
   * Makes the module's labels reachable through the controller, so a form can offer the choices by
   * code.
   */
  readonly unitLabels = unitLabels;

  constructor(
    service: Pick<
      MedicationRecordService,
      | 'getMedicationRecordListByPage'
      | 'getMedicationRecordById'
      | 'addMedicationRecord'
      | 'deleteMedicationRecordById'
    >,
    routeArgument: unknown,
  ) {
    // The base class sees only these four operations and never the service itself, which keeps it
    // independent of the method names used for medication.
    super(
      medicationRecordKind,
      {
        list: (p, s, e) => service.getMedicationRecordListByPage(p, s, e),
        byId: (id) => service.getMedicationRecordById(id),
        save: (body) => service.addMedicationRecord(body),
        remove: (id) => service.deleteMedicationRecordById(id),
      },
      routeArgument,
    );
    // Marks only what this class adds, and runs after `super()` because `unit` isn't initialised
    // before that.
    makeObservable(this, { unit: observable, setUnit: action });
  }

  setUnit(code: number): void {
    this.unit = code;
  }

  protected resetOwnFields(): void {
    // The unit stays as the last form left it.
  }

  protected fillOwnFields(record: MedicationRecord): void {
    // Since a reset leaves the unit alone, the unit of a loaded record also remains for the next
    // new form: after opening one in 包, a new form starts with 包.
    this.setUnit(unitCodeOf(record.unit));
  }

  body(): Record<string, unknown> {
    // Sends the unit's label, so the record reads back the way `fillOwnFields` expects. A code
    // without a label falls back to the default unit's label, so the lookup itself never leaves
    // the unit undefined.
    return {
      ...this.bodyHead(),
      reason: this.fieldText('reason'),
      medicine: this.fieldText('medicine'),
      producer: this.fieldText('producer'),
      feedAmount: this.fieldText('feedAmount'),
      unit: unitLabels[this.unit] ?? unitLabels[DEFAULT_UNIT],
      id: this.current.id,
    };
  }

  /**
   * Bound to the instance as arrow properties, so they can be handed to buttons without losing
   * `this`.
   */
  searchMedicationRecord = () => this.search();
  searchMedicationRecordByTime = () => this.searchByTime();
  getMedicationRecordListByTime = (pondId: number | null, start: string | null, end: string | null) =>
    this.getListByTime(pondId, start, end);
  addMedicationRecord = () => this.save();
  getMedicationRecordById = (id: number | null) => this.getRecordById(id);
  /**
   * Takes no id, because the record to delete is the one the controller currently holds.
   */
  deleteMedicationRecordById = () => this.deleteCurrent();
}
