import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Result } from 'neverthrow';
import type { BasePage } from '@/app/model/json_reader';
import { Pond } from '@/app/model/pond';
import { Nav, type ListBelow } from '@/app/routes/navigation';
import type { RecordSelectionArgument } from '@/app/routes/route_args';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import type { HttpResult } from '@/app/network/http_client';
import type { HttpException } from '@/app/network/http_exception';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { withLoading } from '@/app/widget/loading_dialog';
import { TextFieldController } from '@/app/widget/record_form/text_field_controller';
import { dayText, monthBounds, periodText } from '@/app/widget/record_query/month';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

/** The four requests of one record kind. */
export interface RecordRequestsOf<R> {
  list(
    pondId: number | null,
    start: string | null,
    end: string | null,
  ): Promise<Result<BasePage<R>, HttpException>>;
  byId(id: number): Promise<Result<R, HttpException>>;
  save(body: Readonly<Record<string, unknown>>): Promise<HttpResult>;
  remove(id: number): Promise<HttpResult>;
}

/** What every record kind has. */
export interface RecordBase {
  id: number | null;
  pondId: number | null;
  pondName: string | null;
  recordDate: string | null;
}

/** Whether a list was opened by the traceability wizard, with its pond. */
export function isSelectionArgument(value: unknown): value is RecordSelectionArgument {
  return typeof value === 'object' && value !== null && (value as { pond?: unknown }).pond instanceof Pond;
}

/** A column of the list's table: its title and the text of a record's cell. */
export interface RecordColumn<R> {
  title: string;
  cell: (record: R) => string;
}

/** A labelled value of the detail screen. */
export interface RecordRow<R> {
  label: string;
  value: (record: R) => string;
}

/** A text field of the form. */
export interface RecordField<R> {
  key: string;
  title: string;
  numeric: boolean;
  required?: boolean;
  /** The field's text when a record is edited. */
  from: (record: R) => string;
}

/** What sets one kind of production record apart; the screens are built from it. */
export interface RecordKind<R extends RecordBase> {
  title: string;
  formTitle: string;
  /** Opens the form; resolves when it has closed. */
  openForm: () => Promise<unknown>;
  /** The kind's list, where its form and detail close to when nothing lies below them. */
  list: ListBelow;
  /** Opens the detail of a record. */
  openDetail: (record: R) => void;
  columns: RecordColumn<R>[];
  detailRows: RecordRow<R>[];
  /** The form's text fields after the pond and the day, top to bottom. */
  fields: RecordField<R>[];
  /** A normal query without a month is refused with a toast instead of asking for every month. */
  monthRequired: boolean;
  /** The list fetch shows the loading indicator. */
  loadingOnList: boolean;
  empty(): R;
}

/**
 * The controller of one record kind: made by the kind's list screen and shared with its form and
 * detail, which read and write the same state. Normal mode narrows the table to a pond and a
 * month; selection mode (opened by the traceability wizard with a pond) lets the user choose a
 * period and hands it back as text.
 */
export abstract class ProductionRecordController<R extends RecordBase> extends Controller {
  /** The pond of the form; an empty pond when none is chosen. */
  formPond: Pond = new Pond();
  /** The form's day, yyyy-MM-dd; empty when an edited record has none. */
  formDate: string = dayText(new Date());
  readonly fields: Record<string, TextFieldController>;
  /** The pond and month of the normal query; the month is also the end of a chosen period. */
  queryPond: Pond = new Pond();
  month: Date | null = null;
  startMonth: Date | null = null;
  selection = false;
  records: R[] = [];
  /** Whether `records` holds a table from the server. */
  readonly listLoad = new LoadState();
  /** The record the detail shows and the form saves under. */
  current: R;

  private listSeq = 0;
  private lastQuery: [number | null, string | null, string | null] = [null, null, null];
  private recordSeq = 0;

  protected constructor(
    readonly kind: RecordKind<R>,
    protected readonly requests: RecordRequestsOf<R>,
    /** The argument of the list route that made the controller, kept for its life. */
    readonly routeArgument: unknown,
  ) {
    super();
    this.fields = Object.fromEntries(kind.fields.map((f) => [f.key, new TextFieldController()]));
    this.current = kind.empty();
    makeObservable<ProductionRecordController<R>, 'setRecords'>(this, {
      formPond: observableRef,
      formDate: observable,
      queryPond: observableRef,
      month: observableRef,
      startMonth: observableRef,
      selection: observable,
      records: observableRef,
      current: observableRef,
      setFormPond: action,
      setFormDate: action,
      setQueryPond: action,
      setMonth: action,
      setStartMonth: action,
      setCurrent: action,
      setRecords: action,
    });
  }

  setFormPond(pond: Pond): void {
    this.formPond = pond;
  }
  setFormDate(day: string): void {
    this.formDate = day;
  }
  setQueryPond(pond: Pond): void {
    this.queryPond = pond;
  }
  setMonth(month: Date | null): void {
    this.month = month;
  }
  setStartMonth(month: Date | null): void {
    this.startMonth = month;
  }
  setCurrent(record: R): void {
    this.current = record;
  }
  protected setRecords(records: R[]): void {
    this.records = records;
  }

  /** The pond the wizard handed over, or none. */
  private get argumentPond(): Pond | null {
    const arg = this.routeArgument;
    return isSelectionArgument(arg) && arg.pond ? arg.pond : null;
  }

  override onReady(): void {
    const pond = this.argumentPond;
    if (pond) {
      this.selection = true;
    }
    void this.getListByTime(pond?.id ?? null, null, null);
  }

  /** Fetches the table; a reply to an older request than the newest is dropped. */
  async getListByTime(pondId: number | null, start: string | null, end: string | null): Promise<void> {
    const seq = ++this.listSeq;
    this.lastQuery = [pondId, start, end];
    this.listLoad.started();
    const load = () => this.requests.list(pondId, start, end);
    const result = this.kind.loadingOnList ? await withLoading(load) : await load();
    if (seq !== this.listSeq || this.isClosed) return;
    if (result.isOk()) {
      this.setRecords(result.value.content);
      this.listLoad.loaded();
    } else if (!this.listLoad.failed(result.error)) showSnackbar('温馨提示', result.error.message);
  }

  /** "重试" of a table that did not load: the same request again. */
  retryList(): Promise<void> {
    return this.getListByTime(...this.lastQuery);
  }

  /** "查询" of the normal mode: the query pond in the chosen month. */
  search(): Promise<void> {
    const pondId = this.queryPond.id ?? null;
    if (!this.month) {
      if (this.kind.monthRequired) {
        showToast('请选择时间');
        return Promise.resolve();
      }
      return this.getListByTime(pondId, null, null);
    }
    const { start, end } = monthBounds(this.month);
    return this.getListByTime(pondId, start, end);
  }

  /** "查询" of the selection mode: the wizard's pond from the first day of one month to another's. */
  searchByTime(): Promise<void> {
    if (!this.month || !this.startMonth) {
      showToast('请选择时间');
      return Promise.resolve();
    }
    return this.getListByTime(this.argumentPond?.id ?? null, dayText(this.startMonth), dayText(this.month));
  }

  /** "添加到溯源": closes the list with the chosen period. */
  addToTrace(): void {
    if (!this.month || !this.startMonth) {
      showSnackbar('温馨提示', '请选择时间段');
      return;
    }
    Nav.back(periodText(this.startMonth, this.month));
  }

  /** The table's cells, column by column. */
  makeData(): string[][] {
    return this.kind.columns.map((column) => this.records.map((r) => column.cell(r)));
  }

  makeTitleRow(): string[] {
    return this.records.map((r) => (r.recordDate ?? '').slice(0, 10));
  }

  toDetail(record: R): void {
    this.setCurrent(record);
    this.kind.openDetail(record);
  }

  // ---- the form ----

  /** Opens the form for a new record. */
  toAdd(): void {
    this.setFormPond(new Pond());
    this.setFormDate(dayText(new Date()));
    for (const field of Object.values(this.fields)) field.clear();
    this.resetOwnFields();
    this.setCurrent(this.kind.empty());
    void this.kind.openForm();
  }

  /** Opens the form over the current record; when it closes the record is loaded again. */
  async toEdit(): Promise<void> {
    const record = this.current;
    this.setFormPond(new Pond({ id: record.pondId, name: record.pondName }));
    this.setFormDate(record.recordDate ? record.recordDate.slice(0, 10) : '');
    for (const f of this.kind.fields) this.fields[f.key].setText(f.from(record));
    this.fillOwnFields(record);
    await this.kind.openForm();
    if (record.id !== null) void this.getRecordById(record.id);
  }

  /** The kind's own choices (level, unit) for a new form. */
  protected abstract resetOwnFields(): void;
  protected abstract fillOwnFields(record: R): void;
  /** The save request's body: the kind's keys, in the server's order. */
  abstract body(): Record<string, unknown>;

  /** "pondId", "pondName" and "recordDate", as every kind's body starts. */
  protected bodyHead(): Record<string, unknown> {
    return {
      pondId: String(this.formPond.id ?? null),
      pondName: String(this.formPond.name ?? null),
      recordDate: this.formDate,
    };
  }

  protected fieldText(key: string): string {
    return this.fields[key].text;
  }

  /** "确定" of the form. */
  async save(): Promise<void> {
    KeyBoardUtils.hideKeyboard();
    const body = this.body();
    const result = await withLoading(() => this.requests.save(body));
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    const id = this.current.id;
    if (id !== null) void this.getRecordById(id);
    void this.search();
    showToast('添加成功');
    await Nav.close(undefined, this.kind.list);
  }

  // ---- the detail ----

  /** Loads the record; a reply to an older load than the newest is dropped. */
  async getRecordById(id: number | null): Promise<void> {
    if (id === null) return;
    const seq = ++this.recordSeq;
    const result = await this.requests.byId(id);
    if (seq !== this.recordSeq || this.isClosed) return;
    if (result.isOk()) this.setCurrent(result.value);
    else showSnackbar('温馨提示', result.error.message);
  }

  /** "删除" of the detail: asks first. */
  confirmDelete(): void {
    showCustomDialog(() => void this.deleteCurrent(), '确定要删除吗？');
  }

  /**
   * Deletes the current record. The detail closes and the list drops the record at once, then
   * reloads as the kind does after a delete.
   */
  async deleteCurrent(): Promise<boolean> {
    const id = this.current.id;
    if (id === null) return false;
    const result = await withLoading(() => this.requests.remove(id));
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return false;
    }
    this.setRecords(this.records.filter((r) => r.id !== id));
    this.recordSeq++;
    this.setCurrent(this.kind.empty());
    void this.reloadAfterDelete();
    showToast('删除成功');
    await Nav.close(undefined, this.kind.list);
    return true;
  }

  /** The list's reload after a delete. */
  protected reloadAfterDelete(): Promise<void> {
    return this.search();
  }
}
