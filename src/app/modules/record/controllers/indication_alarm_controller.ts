import { IndicationAlarm } from '@/app/model/indication_alarm';
import type { RecordService } from '@/app/service/record_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { withLoading } from '@/app/widget/loading_dialog';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showToast } from '@/app/widget/toast';

/**
 * The indicator alarms of the signed-in user, ten a page: opening one (which the server then
 * counts as handled) and marking all of them handled.
 */
export class IndicationAlarmController extends Controller {
  readonly alarms = new PagedListState<IndicationAlarm>(
    (page) => {
      const id = this.authStore.userInfo?.id ?? null;
      return this.recordService.getIndicationAlarmList(
        page,
        this.authStore.isOwner ? { ownerPondId: id } : { operatorPondId: id },
      );
    },
    { keyOf: (a) => a.id ?? a },
  );

  /** An alarm is being opened: a second tap meanwhile opens nothing more. */
  private opening = false;

  constructor(
    private readonly recordService: RecordService,
    private readonly authStore: AuthStore,
  ) {
    super();
  }

  /** Asks the server for the alarm; once it answered, shows it handled and opens its detail. */
  async getDetail(alarm: IndicationAlarm): Promise<void> {
    if (alarm.id === null || this.opening) return;
    this.opening = true;
    try {
      const result = await this.recordService.getDetail(alarm.id);
      if (result.isErr()) return;
      const read = new IndicationAlarm({ ...alarm, read: true });
      this.alarms.update((items) => items.map((a) => (a === alarm || a.id === alarm.id ? read : a)));
      void Nav.toNamed(Routes.INDICATION_DETAIL, { arguments: read });
    } finally {
      this.opening = false;
    }
  }

  /** Marks every indicator alarm of the user handled, then loads the list again. */
  async allRead(): Promise<void> {
    const id = this.authStore.userInfo?.id ?? null;
    if (id === null) return;
    const result = await withLoading(() => this.recordService.allRead(id));
    if (result.isErr()) {
      showToast(result.error.message);
      return;
    }
    showToast('处理成功');
    await this.alarms.refresh();
  }
}
