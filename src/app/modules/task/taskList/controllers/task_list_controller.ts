import { AppEvents, eventBus } from '@/app/event/event_bus';
import type { ReceiverVOList, TaskEntity } from '@/app/model/task_entity';
import type { TaskService } from '@/app/service/task_service';
import { Controller } from '@/app/util/di/controller';
import { withLoading } from '@/app/widget/loading_dialog';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { transferData } from './task_list_rules';

/**
 * The task centre's three lists, ten a page from page 0: the signed-in user's pending parts, the
 * tasks he issued and his finished parts. Each tab loads its list when first shown.
 */
export class TaskListController extends Controller {
  readonly waitingTaskList: PagedListState<ReceiverVOList>;
  readonly createTaskList: PagedListState<TaskEntity>;
  readonly finishTaskList: PagedListState<ReceiverVOList>;
  /** The lists whose tabs have been shown: they reload on "refresh_wait_task". */
  private readonly watched = new Set<Pick<PagedListState<unknown>, 'refresh'>>();
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly taskService: TaskService,
    /** The clock the deadline tags are measured with. */
    private readonly now: () => number = Date.now,
  ) {
    super();
    const byId = { keyOf: (row: { id: number | null }) => row.id ?? row };
    this.waitingTaskList = new PagedListState(async (page) => {
      const result = await this.taskService.getWaitingTaskList(page);
      // Every row is tagged again with one reading of the clock, the earlier pages' too.
      if (result.isOk()) {
        const earlier = page === 0 ? [] : this.waitingTaskList.items;
        transferData([...earlier, ...result.value.content], this.now());
      }
      return result;
    }, byId);
    this.createTaskList = new PagedListState((page) => this.taskService.getCreatedTaskList(page), byId);
    this.finishTaskList = new PagedListState((page) => this.taskService.getFinishTaskList(page), byId);
  }

  /**
   * From the first showing of its tab on, a list reloads once on each "refresh_wait_task" while
   * the centre is open, whether or not its tab is drawn at that moment.
   */
  refreshOnTaskChange(list: Pick<PagedListState<unknown>, 'refresh'>): void {
    this.watched.add(list);
    this.stopListening ??= eventBus.on((event) => {
      if (event === AppEvents.refreshWaitTask) for (const watched of this.watched) void watched.refresh();
    });
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Reminds the task's receivers; nothing is reloaded. */
  async urgeTaskById(id: number): Promise<void> {
    const result = await withLoading(() => this.taskService.urgeTaskById(id));
    if (result.isErr()) showSnackbar('温馨提示', result.error.message);
    else showToast('催办成功');
  }

  /** Deletes an issued task (once the user confirmed), then lists the issued tasks anew. */
  async deleteTaskById(id: number): Promise<void> {
    const result = await withLoading(() => this.taskService.deleteTaskById(id));
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    showToast('删除成功');
    void this.createTaskList.refresh();
  }
}
