/*
 * Describes water records to the shared record screens and joins them to their service. The kind
 * object holds the texts, routes, table columns, detail rows and form fields, each reading a
 * record through shown. The controller hands that object, four service calls and the route
 * argument to its base class, and adds the request body for saving. The field keys link the parts:
 * the form looks up its inputs by them and body reads the same keys back.
 */
import { WaterRecord } from '@/app/model/record/water_record';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { WaterRecordService } from '@/app/service/water_record_service';
import { ProductionRecordController, type RecordKind } from './production_record_controller';
import { shown } from './record_texts';

/**
 * Columns, detail rows and fields are separate lists drawn in their own order, so a new reading
 * needs an entry in each, plus a line in body. In the table transparent comes before ph, for
 * instance, while the form asks for ph first.
 */
export const waterRecordKind: RecordKind<WaterRecord> = {
  title: '水体记录',
  formTitle: '添加水体记录',
  openForm: () => Nav.toNamed(Routes.ADD_WATER_RECORD),
  list: [Routes.WATER_RECORD],
  // The whole record travels as the route argument; the detail screen takes its id and fetches the
  // record again.
  openDetail: (record) => void Nav.toNamed(Routes.WATER_RECORD_DETAIL, { arguments: record }),
  columns: [
    { title: '塘口', cell: (r) => shown(r.pondName) },
    { title: '溶解氧\n（mg/l）', cell: (r) => shown(r.dissolvedOxyge) },
    { title: '水温（℃）', cell: (r) => shown(r.temperature) },
    { title: '透明度（cm）', cell: (r) => shown(r.transparent) },
    { title: 'ph', cell: (r) => shown(r.ph) },
    { title: '氨氮', cell: (r) => shown(r.n3hn) },
    { title: '亚硝酸盐', cell: (r) => shown(r.nitrite) },
  ],
  detailRows: [
    { label: '塘口', value: (r) => shown(r.pondName) },
    { label: '记录时间', value: (r) => shown(r.recordDate) },
    { label: '溶解氧（mg/l）', value: (r) => shown(r.dissolvedOxyge) },
    { label: '水温（℃）', value: (r) => shown(r.temperature) },
    { label: '透明度（cm）', value: (r) => shown(r.transparent) },
    { label: 'ph', value: (r) => shown(r.ph) },
    { label: '氨氮', value: (r) => shown(r.n3hn) },
    { label: '亚硝酸盐', value: (r) => shown(r.nitrite) },
  ],
  fields: [
    { key: 'dissolvedOxyge', title: '溶解氧（mg/l）', numeric: true, from: (r) => shown(r.dissolvedOxyge) },
    { key: 'temperature', title: '水温（℃）', numeric: true, from: (r) => shown(r.temperature) },
    { key: 'ph', title: 'PH值（0-14）', numeric: true, from: (r) => shown(r.ph) },
    { key: 'transparent', title: '透明度（cm）', numeric: true, from: (r) => shown(r.transparent) },
    { key: 'n3hn', title: '氨氮', numeric: true, from: (r) => shown(r.n3hn) },
    { key: 'nitrite', title: '亚硝酸盐', numeric: true, from: (r) => shown(r.nitrite) },
  ],
  monthRequired: false,
  loadingOnList: false,
  empty: () => new WaterRecord(),
};

/** The water-quality records: list, form and detail. */
export class WaterRecordController extends ProductionRecordController<WaterRecord> {
  /**
   * Pick narrows the service to the four methods used here, so an object with just those four is
   * enough to build the controller.
   */
  constructor(
    service: Pick<
      WaterRecordService,
      'getWaterRecordListByPage' | 'getWaterRecordById' | 'addWaterRecord' | 'deleteWaterRecordById'
    >,
    routeArgument: unknown,
  ) {
    super(
      waterRecordKind,
      {
        // The arrow functions keep the service as the receiver of each call; passing the bare
        // methods would lose their this.
        list: (p, s, e) => service.getWaterRecordListByPage(p, s, e),
        byId: (id) => service.getWaterRecordById(id),
        save: (body) => service.addWaterRecord(body),
        remove: (id) => service.deleteWaterRecordById(id),
      },
      routeArgument,
    );
  }

  /**
   * Water has no picker of its own beside the text fields, unlike the level of feeding or the unit
   * of medication, so both hooks have nothing to do.
   */
  protected resetOwnFields(): void {}
  protected fillOwnFields(): void {}

  /**
   * The shared head is spread first, so a key repeated below it would win. The id comes from the
   * current record, not from a form input.
   */
  body(): Record<string, unknown> {
    return {
      ...this.bodyHead(),
      dissolvedOxyge: this.fieldText('dissolvedOxyge'),
      temperature: this.fieldText('temperature'),
      ph: this.fieldText('ph'),
      transparent: this.fieldText('transparent'),
      n3hn: this.fieldText('n3hn'),
      nitrite: this.fieldText('nitrite'),
      id: this.current.id,
    };
  }

  /**
   * These names forward to the base class. As arrow properties they stay bound to this instance
   * when passed around as callbacks, but they are assigned after super returns, so the base
   * constructor can't use them.
   */
  searchWaterRecord = () => this.search();
  searchWaterRecordByTime = () => this.searchByTime();
  getWaterRecordListByTime = (pondId: number | null, start: string | null, end: string | null) =>
    this.getListByTime(pondId, start, end);
  addWaterRecord = () => this.save();
  getWaterRecordById = (id: number | null) => this.getRecordById(id);
  deleteWaterRecordById = () => this.deleteCurrent();
}
