/*
 * Fits the shared production record controller to feeding records. A constant describes the
 * titles, routes, table columns, detail rows and form fields, and the constructor hands it to the
 * base class together with four service calls. The class itself adds only the feeding level, which
 * is reset, filled from a record and sent along with the text fields. The methods at the end give
 * the inherited operations names of their own.
 */
import { doubleText } from '@/app/widget/double_text';
import { action, makeObservable, observable } from 'mobx';
import { EatRecord } from '@/app/model/record/eat_record';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { EatingRecordService } from '@/app/service/eating_record_service';
import { ProductionRecordController, type RecordKind } from './production_record_controller';
import { DEFAULT_LEVEL, levelLabel, shown } from './record_texts';

/**
 * Columns, rows and fields read the record through small functions that turn it into display text,
 * so a missing value is dealt with there and not by the screens.
 */
export const eatingRecordKind: RecordKind<EatRecord> = {
  title: '吃料记录',
  formTitle: '添加吃料记录',
  // Hands back the navigation promise so a caller can wait for the form, whereas `openDetail`
  // discards it.
  openForm: () => Nav.toNamed(Routes.ADD_EATING_RECORD),
  list: [Routes.EATING_RECORD],
  openDetail: (record) => void Nav.toNamed(Routes.EATING_RECORD_DETAIL, { arguments: record }),
  columns: [
    { title: '塘口', cell: (r) => shown(r.pondName) },
    { title: '饲料名称', cell: (r) => shown(r.fodder) },
    { title: '生产厂家', cell: (r) => shown(r.producer) },
    { title: '投喂量（kg）', cell: (r) => doubleText(r.feedAmount) },
    { title: '摄食情况', cell: (r) => levelLabel(r.lvl) },
  ],
  detailRows: [
    { label: '选择塘口', value: (r) => shown(r.pondName) },
    { label: '记录时间', value: (r) => shown(r.recordDate) },
    { label: '饲料名称', value: (r) => shown(r.fodder) },
    { label: '生产厂家', value: (r) => shown(r.producer) },
    { label: '投喂量（kg）', value: (r) => doubleText(r.feedAmount) },
    { label: '摄食情况', value: (r) => levelLabel(r.lvl) },
  ],
  fields: [
    { key: 'fodder', title: '饲料名称', numeric: false, from: (r) => shown(r.fodder) },
    { key: 'producer', title: '生产厂家', numeric: false, from: (r) => shown(r.producer) },
    { key: 'feedAmount', title: '投喂量（kg）', numeric: false, from: (r) => doubleText(r.feedAmount) },
  ],
  monthRequired: true,
  loadingOnList: true,
  // A function rather than a constant, so each blank record is a new object and edits to one can't
  // leak into the next.
  empty: () => new EatRecord(),
};

/** The feeding records: list, form and detail. */
export class EatingRecordController extends ProductionRecordController<EatRecord> {
  /** The form's feeding level, a code of `itemsMap`. */
  level: string = DEFAULT_LEVEL;

  /**
   * Asks for just the four service methods used, so any object that has them will do.
   */
  constructor(
    service: Pick<
      EatingRecordService,
      'getEatRecordListByPage' | 'getEatRecordById' | 'addEatingRecord' | 'deleteEatRecordById'
    >,
    routeArgument: unknown,
  ) {
    super(
      eatingRecordKind,
      {
        // Wrapped in arrow functions so that each method is still called on `service` and keeps
        // its `this`.
        list: (p, s, e) => service.getEatRecordListByPage(p, s, e),
        byId: (id) => service.getEatRecordById(id),
        save: (body) => service.addEatingRecord(body),
        remove: (id) => service.deleteEatRecordById(id),
      },
      routeArgument,
    );
    // Must come after `super()`, because `level` gets its initial value only once the base
    // constructor has returned.
    makeObservable(this, { level: observable, setLevel: action });
  }

  setLevel(code: string): void {
    this.level = code;
  }

  protected resetOwnFields(): void {
    this.setLevel(DEFAULT_LEVEL);
  }

  protected fillOwnFields(record: EatRecord): void {
    // Only a null or undefined level falls back to the default; any other code is taken as it is.
    this.setLevel(record.lvl ?? DEFAULT_LEVEL);
  }

  body(): Record<string, unknown> {
    // Own keys follow the shared head and would win over equal names in it. The amount goes out as
    // the form's text and the level as its code, not its label.
    return {
      ...this.bodyHead(),
      fodder: this.fieldText('fodder'),
      producer: this.fieldText('producer'),
      feedAmount: this.fieldText('feedAmount'),
      lvl: this.level,
      id: this.current.id,
    };
  }

  /** After a delete the table lists every record again, whatever its query was. */
  protected override reloadAfterDelete(): Promise<void> {
    return this.getListByTime(null, null, null);
  }

  /**
   * Arrow properties keep `this`, so a screen can pass them on as plain callbacks.
   */
  searchEatRecord = () => this.search();
  searchEatRecordByTime = () => this.searchByTime();
  getEatRecordListByTime = (pondId: number | null, start: string | null, end: string | null) =>
    this.getListByTime(pondId, start, end);
  addEatRecord = () => this.save();
  getEatRecordById = (id: number | null) => this.getRecordById(id);
  deleteEatRecordById = () => this.deleteCurrent();
}
