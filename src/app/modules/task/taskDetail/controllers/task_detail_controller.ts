import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { TaskEntity, type ReceiverVOList } from '@/app/model/task_entity';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { readId } from '@/app/routes/route_parameters';
import type { TaskService } from '@/app/service/task_service';
import type { UploadService } from '@/app/service/upload_service';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { withLoading } from '@/app/widget/loading_dialog';
import { TextFieldController } from '@/app/widget/record_form/text_field_controller';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

/** The most photos a finished part takes. */
export const MAX_PHOTOS = 7;

/** The "id" parameter of the detail page, when it is a task id. */
export function taskIdOf(parameter: string | undefined): string | null {
  return readId(parameter) === null ? null : (parameter ?? null);
}

/** How many receivers are done and how many are not; a receiver with no word on it is in neither. */
export function completionCounts(receivers: readonly ReceiverVOList[] | null): {
  done: number;
  open: number;
} {
  const list = receivers ?? [];
  return {
    done: list.filter((r) => r.done === true).length,
    open: list.filter((r) => r.done === false).length,
  };
}

/**
 * One task's detail with its termination, and the completion of the user's own part: the photos
 * (each uploaded as it is picked) and the remark. The completion page has a controller of its own,
 * so each visit starts with no photos and no remark.
 */
export class TaskDetailController extends Controller {
  /** An empty task until a load succeeds. */
  taskEntity = new TaskEntity();
  /** Whether `taskEntity` holds the task the detail page asked for. */
  readonly load = new LoadState();
  /** The addresses of the uploaded photos, in upload order. */
  imgList: string[] = [];
  readonly remark = new TextFieldController();

  constructor(
    private readonly taskService: TaskService,
    private readonly uploadService: UploadService,
  ) {
    super();
    makeObservable<TaskDetailController, 'addPhoto'>(this, {
      taskEntity: observableRef,
      imgList: observableRef,
      addPhoto: action,
    });
  }

  /** Loads the task; a parameter that is no task id sends nothing. */
  async getTaskById(parameter: string | undefined): Promise<void> {
    const id = taskIdOf(parameter);
    if (id === null) {
      showToast('任务编号无效');
      return;
    }
    this.load.started();
    const result = await this.taskService.getTaskById(id);
    if (this.isClosed) return;
    if (result.isErr()) {
      if (!this.load.failed(result.error)) showToast(result.error.message);
      return;
    }
    runInAction(() => {
      this.taskEntity = result.value;
    });
    this.load.loaded();
  }

  /** Terminates the task for every receiver; the page keeps showing it as loaded. */
  async abortTask(id: number): Promise<void> {
    const result = await withLoading(() => this.taskService.abortTask(id));
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return;
    }
    showToast('处理成功');
    eventBus.fire(AppEvents.refreshWaitTask);
  }

  /** Uploads one picked photo; it joins the grid once the server has it. */
  async upload(path: string): Promise<void> {
    KeyBoardUtils.hideKeyboard();
    const result = await withLoading(() => this.uploadService.upload(path));
    if (this.isClosed) return;
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return;
    }
    showToast('上传成功');
    const url = result.value.url;
    if (url) this.addPhoto(url);
  }

  /** Reports the part done with the photos and the remark, then goes back to the handling page. */
  async finishTask(partId: number | null): Promise<void> {
    KeyBoardUtils.hideKeyboard();
    const body = { imgList: [...this.imgList], remark: this.remark.text };
    const result = await withLoading(() => this.taskService.finishTask(partId, body));
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return;
    }
    showToast('处理成功');
    eventBus.fire(AppEvents.refreshWaitTask);
    if (!this.isClosed) await Nav.close(undefined, [Routes.TASK_LIST]);
  }

  private addPhoto(url: string): void {
    this.imgList = [...this.imgList, url];
  }
}
