import { makeObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { AlarmNum } from '@/app/model/alarm_num';
import type { FeederRecord } from '@/app/model/feeder_record';
import type { FeederService } from '@/app/service/feeder_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { withLoading } from '@/app/widget/loading_dialog';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showSnackbar } from '@/app/widget/snackbar';
import { monthKey, orderByMonth } from './month_groups';

const TITLE = '温馨提示';

/** The month a feeding record is grouped under. */
export const recordMonth = (r: FeederRecord): string => monthKey(r.createdTime);

/**
 * The records tab: the unread alarm counts of its two alarm tiles, and the feeding-record list
 * behind its first tile, ten records a page, grouped by month with the newest month first.
 */
export class RecordController extends Controller {
  alarmNum: AlarmNum = new AlarmNum();

  readonly feederRecords = new PagedListState<FeederRecord>(
    (page) => {
      const user = this.authStore.userInfo;
      const id = user?.id ?? null;
      return this.feederService.getFeederRecordListByPage(
        page,
        this.authStore.isOwner ? { id } : { operatorId: id },
      );
    },
    { keyOf: (r) => r.id ?? r },
  );

  private keepGrouped: IReactionDisposer | null = null;
  private grouped: readonly FeederRecord[] = [];

  constructor(
    private readonly feederService: FeederService,
    private readonly authStore: AuthStore,
  ) {
    super();
    makeObservable(this, { alarmNum: observableRef });
  }

  onInit(): void {
    // Each page is put in month order once, when it arrives; rows then only compare with the row above.
    this.keepGrouped = reaction(
      () => this.feederRecords.items,
      (items) => {
        const ordered = orderByMonth(items, recordMonth, this.grouped);
        this.grouped = ordered;
        if (ordered !== items) this.feederRecords.update(() => [...ordered]);
      },
    );
  }

  onClose(): void {
    this.keepGrouped?.();
    this.keepGrouped = null;
  }

  /** The badge counts of the alarm tiles; a failure keeps the badges as they were. */
  async getAlarmNum(): Promise<void> {
    const id = this.authStore.userInfo?.id ?? null;
    if (id === null) return;
    const result = await this.feederService.getAlarmNum(id);
    if (result.isErr()) {
      showSnackbar(TITLE, result.error.message);
      return;
    }
    runInAction(() => (this.alarmNum = result.value));
  }

  /** Clears all the user's feeding records on the server, then shows what remains. */
  async delete(): Promise<void> {
    const user = this.authStore.userInfo;
    if (user?.id == null || !user.fishfarmType) return;
    const result = await withLoading(() => this.feederService.delete(user.id, user.fishfarmType));
    if (result.isErr()) {
      showSnackbar(TITLE, result.error.message);
      return;
    }
    await this.feederRecords.refresh();
  }
}
