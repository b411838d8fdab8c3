import { doubleText } from '@/app/widget/double_text';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Location, Pond } from '@/app/model/pond';
import { TraceRecord } from '@/app/model/record/trace_record';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { TraceRecordService } from '@/app/service/trace_record_service';
import type { UploadService } from '@/app/service/upload_service';
import { Controller } from '@/app/util/di/controller';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { withLoading } from '@/app/widget/loading_dialog';
import { TextFieldController } from '@/app/widget/record_form/text_field_controller';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import type { RecordSelectionArgument } from '@/app/routes/route_args';
import { backToTraceList } from './trace_navigation';
import type { TraceState } from './trace_preview';

/** The three record periods of a traceability record and the lists they are chosen in. */
export const periodRows = [
  { key: 'ingestDuration', title: '吃料记录', route: Routes.EATING_RECORD },
  { key: 'medDuration', title: '用药记录', route: Routes.MEDICATION_RECORD },
  { key: 'waterDuration', title: '水体记录', route: Routes.WATER_RECORD },
] as const;

export type PeriodKey = (typeof periodRows)[number]['key'];

/** The sale inputs of step 3, in screen order, with the message of an empty one. */
export const saleInputs = [
  { key: 'buyerController', title: '采购单位名称', numeric: false, missing: '请输入采购单位名称' },
  { key: 'buyerAddrController', title: '采购单位地址', numeric: false, missing: '请输入采购单位地址' },
  { key: 'buyerTelController', title: '采购单位联系方式', numeric: false, missing: '请输入采购单位联系方式' },
  { key: 'saleAmountController', title: '采购产品数量（kg）', numeric: true, missing: '请输入采购数量' },
  { key: 'destController', title: '采购产品销售地', numeric: false, missing: '请输入产品销售地' },
  { key: 'plateNumController', title: '运输车辆车牌', numeric: false, missing: '请输入运输车辆' },
] as const;

type SaleKey = (typeof saleInputs)[number]['key'];

/**
 * The state of one traceability record while it is built or changed: the three steps of the
 * wizard, its preview and the detail read and write it. A new record's state lives as long as
 * step 1; a loaded one's as long as the detail.
 */
export class TraceToTheSourceController extends Controller {
  pond: Pond = new Pond();
  catchDate = '';
  readonly buyerController = new TextFieldController();
  readonly buyerAddrController = new TextFieldController();
  readonly buyerTelController = new TextFieldController();
  readonly saleAmountController = new TextFieldController();
  readonly destController = new TextFieldController();
  readonly plateNumController = new TextFieldController();
  readonly piciController = new TextFieldController();
  readonly amountController = new TextFieldController();
  readonly unitController = new TextFieldController();
  ingestDuration = '';
  medDuration = '';
  waterDuration = '';
  certList: string[] = [];
  /** The record as loaded by the detail; without id, publishing creates a record. */
  traceRecord: TraceRecord = new TraceRecord();

  /** Bumped to drop the replies of loads already under way. */
  private loadSeq = 0;

  constructor(
    readonly uploadService: UploadService,
    readonly traceRecordService: TraceRecordService,
  ) {
    super();
    makeObservable(this, {
      pond: observableRef,
      catchDate: observable,
      ingestDuration: observable,
      medDuration: observable,
      waterDuration: observable,
      certList: observableRef,
      traceRecord: observableRef,
      setPond: action,
      setCatchDate: action,
      setPeriod: action,
      addCert: action,
      fill: action,
    });
  }

  setPond(pond: Pond): void {
    this.pond = pond;
  }

  setCatchDate(day: string): void {
    this.catchDate = day;
  }

  setPeriod(key: PeriodKey, text: string): void {
    this[key] = text;
  }

  addCert(url: string): void {
    this.certList = [...this.certList, url];
  }

  /** The product's size grade ("产品规格") follows the chosen pond's. */
  setPondInfo(pond: Pond): void {
    this.unitController.setText(pond.specifications ?? '');
  }

  /** A pond chosen in step 1. */
  choosePond(pond: Pond): void {
    this.setPond(pond);
    this.setPondInfo(pond);
    KeyBoardUtils.hideKeyboard();
  }

  chooseCatchDate(day: string): void {
    this.setCatchDate(day);
    KeyBoardUtils.hideKeyboard();
  }

  /** Opens a record list to choose a period; going back keeps the period there was. */
  async pickPeriod(key: PeriodKey): Promise<void> {
    const row = periodRows.find((r) => r.key === key)!;
    const argument: RecordSelectionArgument = { pond: this.pond, time: this[key] };
    const picked = await Nav.toNamed(row.route, { arguments: argument });
    if (typeof picked === 'string') this.setPeriod(key, picked);
    KeyBoardUtils.hideKeyboard();
  }

  // ---- the steps' checks ----

  firstStepProblem(): string | null {
    if (this.pond.id === null || this.pond.id === undefined) return '请选择塘口';
    if (this.piciController.text === '') return '请输入捕捞批号';
    if (this.amountController.text === '') return '请输入捕捞数量';
    if (this.catchDate === '') return '请选择捕捞捕捞日期';
    if (this.unitController.text === '') return '请输入产品规格';
    return null;
  }

  secondStepProblem(): string | null {
    return this.certList.length === 0 ? '请选择检疫检验记录' : null;
  }

  thirdStepProblem(): string | null {
    for (const input of saleInputs) if (this[input.key].text === '') return input.missing;
    return null;
  }

  private passes(problem: string | null): boolean {
    if (problem === null) return true;
    showToast(problem);
    return false;
  }

  toNext2(): void {
    if (this.passes(this.firstStepProblem())) void Nav.toNamed(Routes.TRACE_TO_THE_SOURCE_SEC);
  }

  toNext3(): void {
    if (this.passes(this.secondStepProblem())) void Nav.toNamed(Routes.TRACE_TO_THE_SOURCE_THI);
  }

  toNextPreview(): void {
    if (this.passes(this.thirdStepProblem())) void Nav.toNamed(Routes.TRACE_TO_THE_SOURCE_PREVIEW);
    KeyBoardUtils.hideKeyboard();
  }

  /** Uploads one picked picture; its address joins the list when the upload is done. */
  async upload(path: string): Promise<void> {
    const result = await this.uploadService.upload(path);
    if (this.isClosed) return;
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return;
    }
    showToast('上传成功');
    if (result.value.url) this.addCert(result.value.url);
  }

  // ---- publishing ----

  get isChange(): boolean {
    return this.traceRecord.id !== null;
  }

  /** The publish request: the record and its sale, the sale also inside the record. */
  body(): Record<string, unknown> {
    const change = this.isChange;
    const sale: Record<string, unknown> = {
      buyer: this.buyerController.text,
      buyerAddr: this.buyerAddrController.text,
      buyerTel: this.buyerTelController.text,
      amount: this.saleAmountController.text,
      dest: this.destController.text,
      plateNum: this.plateNumController.text,
    };
    const saleId = this.traceRecord.saleHisVO?.id;
    if (change && saleId !== null && saleId !== undefined) sale.id = String(saleId);
    const kinds = this.pond.kinds;
    const fish: Record<string, unknown> = {
      pondId: String(this.pond.id),
      pondName: this.pond.name,
      pondLocation: this.pond.location?.address ?? '',
      kindVoList: kinds
        ? kinds.map((k) => ({
            id: k.id,
            name: k.name,
            ownerPondId: k.ownerPondId,
            pondCategory: k.pondCategory,
          }))
        : null,
      pici: this.piciController.text,
      amount: this.amountController.text,
      netDate: this.catchDate,
      unit: this.unitController.text,
      saleHisVOList: [sale],
      certList: [...this.certList],
      ingestDuration: this.ingestDuration,
      medDuration: this.medDuration,
      waterDuration: this.waterDuration,
    };
    if (change) fish.id = this.traceRecord.id;
    return { fishHisVO: fish, saleHisVO: sale };
  }

  /** "发布溯源": asks first, then creates or changes the record. */
  confirmPublish(): void {
    showCustomDialog(
      () => void (this.isChange ? this.updateTraceRecord() : this.addTraceRecord()),
      '确定要发布溯源吗',
    );
  }

  addTraceRecord(): Promise<boolean> {
    return this.publish('添加成功');
  }

  updateTraceRecord(): Promise<boolean> {
    const problem = this.firstStepProblem() ?? this.secondStepProblem() ?? this.thirdStepProblem();
    if (!this.passes(problem)) return Promise.resolve(false);
    return this.publish('修改成功');
  }

  // The body holds the buyer's name, phone and plate: it is not logged.
  private async publish(done: string): Promise<boolean> {
    const body = this.body();
    const result = await withLoading(() => this.traceRecordService.addTraceRecord(body));
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return false;
    }
    showToast(done);
    eventBus.fire(AppEvents.closePage);
    backToTraceList();
    return true;
  }

  /** What the preview and the detail show. */
  get shownState(): TraceState {
    return {
      pond: this.pond,
      pici: this.piciController.text,
      amount: this.amountController.text,
      catchDate: this.catchDate,
      unit: this.unitController.text,
      ingestDuration: this.ingestDuration,
      medDuration: this.medDuration,
      waterDuration: this.waterDuration,
      buyer: this.buyerController.text,
      buyerAddr: this.buyerAddrController.text,
      buyerTel: this.buyerTelController.text,
      saleAmount: this.saleAmountController.text,
      dest: this.destController.text,
      plateNum: this.plateNumController.text,
    };
  }

  // ---- the detail ----

  /** Drops the replies of loads under way (the detail went out of view). */
  dropPendingLoads(): void {
    this.loadSeq++;
  }

  async getTraceRecordById(id: number | null): Promise<void> {
    if (id === null) return;
    const seq = ++this.loadSeq;
    const result = await this.traceRecordService.getTraceRecordById(id);
    if (seq !== this.loadSeq || this.isClosed) return;
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    this.fill(result.value);
  }

  /** Shows a loaded record: every input of the wizard takes its value. */
  fill(record: TraceRecord): void {
    this.traceRecord = record;
    const sale = record.saleHisVO;
    const sales: Record<SaleKey, string> = {
      buyerController: sale?.buyer ?? '',
      buyerAddrController: sale?.buyerAddr ?? '',
      buyerTelController: sale?.buyerTel ?? '',
      saleAmountController: doubleText(sale?.amount),
      destController: sale?.dest ?? '',
      plateNumController: sale?.plateNum ?? '',
    };
    for (const input of saleInputs) this[input.key].setText(sales[input.key]);
    this.pond = new Pond({
      ...this.pond,
      id: record.pondId,
      name: record.pondName,
      area: record.pondArea,
      location: new Location({ address: record.pondLocation ?? '' }),
      kinds: record.kindVoList,
    });
    this.piciController.setText(record.pici ?? '');
    this.amountController.setText(doubleText(record.amount));
    this.catchDate = record.netDate ?? '';
    this.unitController.setText(record.unit ?? '');
    this.certList = record.certList ? [...record.certList] : [];
    this.ingestDuration = record.ingestDuration ?? '';
    this.medDuration = record.medDuration ?? '';
    this.waterDuration = record.waterDuration ?? '';
  }

  /** "删除" of the detail: asks first. */
  confirmDelete(): void {
    showCustomDialog(() => void this.deleteTraceRecordById(), '确定要删除吗');
  }

  /** Deletes the loaded record; the list hears "close_page" and drops it. */
  async deleteTraceRecordById(): Promise<boolean> {
    const id = this.traceRecord.id;
    if (id === null) return false;
    const result = await withLoading(() => this.traceRecordService.deleteTraceRecordById(id));
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return false;
    }
    showToast('删除成功');
    eventBus.fire(AppEvents.closePage);
    await Nav.close(undefined, [Routes.TRACE_RECROD]);
    return true;
  }

  /** "编辑" of the detail: the wizard over the loaded state. */
  toEdit(): void {
    this.dropPendingLoads();
    void Nav.toNamed(Routes.TRACE_TO_THE_SOURCE);
  }
}
