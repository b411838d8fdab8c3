import type { ControllogVos, OperatorLog } from '@/app/model/operator_log';
import type { MineService } from '@/app/service/mine_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import type { ListGroup } from '@/app/widget/refresh_list/refresh_list';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';

/** The owner's operators, each with his recent control logs, ten a page; loaded as soon as it is made. */
export class MineOwnerOperatorLogController extends Controller {
  readonly list: PagedListState<OperatorLog>;

  constructor(mineService: Pick<MineService, 'getOwnerOperatorLogList'>, authStore: AuthStore) {
    super();
    this.list = new PagedListState((page) =>
      mineService.getOwnerOperatorLogList(page, authStore.userInfo?.id ?? null),
    );
  }

  onInit(): void {
    void this.list.refresh();
  }
}

/**
 * One operator's lines by month: months from the earliest to the latest, and within a month the
 * lines in the reverse of the order they came in.
 */
export function groupByMonth(lines: readonly ControllogVos[]): ListGroup<ControllogVos>[] {
  const month = (l: ControllogVos) => (l.controlTime ?? '').slice(0, 7);
  const shown = [...lines].sort((a, b) => month(b).localeCompare(month(a))).reverse();
  const groups: ListGroup<ControllogVos>[] = [];
  for (const line of shown) {
    const last = groups[groups.length - 1];
    if (last && last.title === month(line)) last.items.push(line);
    else groups.push({ title: month(line), items: [line] });
  }
  return groups;
}

/** One operator's control logs, ten a page; made by its page with the operator it shows. */
export class MineOperatorLogController {
  readonly list: PagedListState<ControllogVos>;

  constructor(
    mineService: Pick<MineService, 'getOperatorLogList'>,
    readonly operatorLog: OperatorLog,
  ) {
    this.list = new PagedListState((page) => mineService.getOperatorLogList(page, operatorLog.operatorId));
  }
}
