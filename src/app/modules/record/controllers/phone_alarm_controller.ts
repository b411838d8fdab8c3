/*
 * Feeds the phone alarm list page by page through PagedListState, asking by owner or by operator
 * depending on the signed-in user's role.
 */
import type { PhoneAlarm } from '@/app/model/phone_alarm';
import type { RecordService } from '@/app/service/record_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';

/** The alarm calls of the signed-in user, ten a page, in the server's order. */
export class PhoneAlarmController extends Controller {
  readonly alarms = new PagedListState<PhoneAlarm>(
    (page) => {
      // Read inside the loader, so each page request uses the user of that moment; without one,
      // the id is sent as null.
      const id = this.authStore.userInfo?.id ?? null;
      return this.recordService.getPhoneAlarmList(
        page,
        this.authStore.isOwner ? { ownerPondId: id } : { operatorPondId: id },
      );
    },
    { keyOf: (a) => a.id ?? a },
  );

  constructor(
    private readonly recordService: RecordService,
    private readonly authStore: AuthStore,
  ) {
    super();
  }
}
