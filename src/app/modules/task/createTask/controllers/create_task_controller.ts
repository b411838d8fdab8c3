import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import type { TaskEntity } from '@/app/model/task_entity';
import type { TaskTemplate } from '@/app/model/task_template';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { TaskService } from '@/app/service/task_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { refused, type Refused } from '@/app/utils/throttle';
import { withLoading } from '@/app/widget/loading_dialog';
import { TextFieldController } from '@/app/widget/record_form/text_field_controller';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import {
  DATE_INDEX,
  DEADLINES,
  REPEAT_INDEX,
  REPETITION_STRATEGIES,
  type RepetitionStrategy,
} from './task_form_texts';

export type TaskApi = Pick<TaskService, 'addTask' | 'getOperatorList'>;

/** What the form asks of the pages it opens over itself. */
export interface TaskFormPickers {
  /** A day from today to 2049-12-31 as "yyyy-MM-dd"; undefined when cancelled. */
  pickDate(): Promise<string | undefined>;
  /** The repetition page on this controller: the strategy confirmed, or undefined for back. */
  pickRepetition(controller: CreateTaskController): Promise<RepetitionStrategy | undefined>;
}

/** The first check the form fails, or null; texts of blanks count as filled. */
export function taskProblem(form: {
  name: string;
  content: string;
  members: readonly unknown[];
  checkIndex: number | null;
  dateLabel: string;
}): string | null {
  if (form.name === '') return '任务名称不能为空';
  if (form.content === '') return '任务内容不能为空';
  if (form.members.length === 0) return '指派人不能为空';
  if (form.checkIndex === DATE_INDEX && form.dateLabel === DEADLINES[DATE_INDEX].label) return '请选择日期';
  return null;
}

/**
 * The task form and its member picker (one instance serves both pages): the name, content,
 * assignees, deadline or repetition of a new task or of the task being edited, and the save.
 */
export class CreateTaskController extends Controller {
  readonly nameField = new TextFieldController();
  readonly contentField = new TextFieldController();
  /** The chosen deadline button; null only for an edited task whose deadline no button offers. */
  checkIndex: number | null = 0;
  /** The labels of the deadline buttons: the picked day and the chosen strategy show in them. */
  expireLabels: string[] = DEADLINES.map((d) => d.label);
  readonly repetitionStrategies = REPETITION_STRATEGIES;
  /** The row marked on the repetition page; it stays marked for the next visit. */
  strategyIndex = 0;
  /** The tag of the last strategy chosen; sent with whatever deadline is chosen. */
  dupStyle: string | null = null;
  /** The chosen assignees. */
  memberList: CurrentUserInfo[] = [];
  /** The task being edited; none for a new one. */
  private taskId: number | null = null;
  /** An edited task's own deadline code, kept while no button stands for it. */
  private editedExpire: string | null = null;

  /** The members the picker offers: the user's operators, then the user himself. */
  readonly candidateList: PagedListState<CurrentUserInfo>;
  /** The ids marked in the picker. */
  marked: ReadonlySet<number | null> = new Set();

  constructor(
    private readonly taskService: TaskApi,
    private readonly authStore: AuthStore,
    private readonly pickers: TaskFormPickers,
    private readonly task?: TaskEntity,
  ) {
    super();
    this.candidateList = PagedListState.single(async () => {
      const me = this.authStore.userInfo;
      const operators = await this.taskService.getOperatorList(me?.id ?? null);
      return operators.map((list) => (me ? [...list, me] : list));
    });
    makeObservable<CreateTaskController, 'fill'>(this, {
      checkIndex: observable,
      expireLabels: observableRef,
      strategyIndex: observable,
      dupStyle: observable,
      memberList: observableRef,
      marked: observableRef,
      markedMembers: computed,
      fill: action,
      selectDeadline: action,
      setDateLabel: action,
      setStrategy: action,
      markStrategy: action,
      applyTemplate: action,
      setMembers: action,
      startPicking: action,
      toggleMember: action,
      selectAll: action,
    });
  }

  override onReady(): void {
    if (this.task) this.fill(this.task);
  }

  private fill(task: TaskEntity): void {
    this.nameField.setText(task.name ?? '');
    this.contentField.setText(task.content ?? '');
    this.memberList = (task.receiverVOList ?? []).map(
      (r) => new CurrentUserInfo({ id: r.receiverId, name: r.receiverName, pic: r.receiverPic }),
    );
    this.dupStyle = task.dupStyle;
    this.checkIndex = this.getCheckIndex(task.assignedExpire);
    this.editedExpire = task.assignedExpire;
    this.taskId = task.id;
  }

  /** The code of the chosen button; none for an index outside the buttons. */
  getAssignedExpire(index: number | null = this.checkIndex): string | null {
    return index === null ? null : (DEADLINES[index]?.code ?? null);
  }

  /** The button of a deadline code; none for a code no button sends. */
  getCheckIndex(code: string | null): number | null {
    const at = DEADLINES.findIndex((d) => d.code === code);
    return at < 0 ? null : at;
  }

  selectDeadline(index: number): void {
    this.checkIndex = index;
    if (index === REPEAT_INDEX) void this.chooseRepetition();
    else if (index === DATE_INDEX) void this.chooseDate();
  }

  private async chooseDate(): Promise<void> {
    const day = await this.pickers.pickDate();
    if (day === undefined) return;
    this.setDateLabel(day);
    KeyBoardUtils.hideKeyboard();
  }

  setDateLabel(day: string): void {
    this.expireLabels = this.expireLabels.map((l, i) => (i === DATE_INDEX ? day : l));
  }

  private async chooseRepetition(): Promise<void> {
    const strategy = await this.pickers.pickRepetition(this);
    if (strategy) this.setStrategy(strategy);
  }

  setStrategy(strategy: RepetitionStrategy): void {
    this.dupStyle = strategy.tag;
    this.expireLabels = this.expireLabels.map((l, i) => (i === REPEAT_INDEX ? strategy.name : l));
  }

  /** A tap on a row of the repetition page. */
  markStrategy(index: number): void {
    this.strategyIndex = index;
  }

  /** The strategy that the repetition page's "确定" hands back. */
  get markedStrategy(): RepetitionStrategy {
    return this.repetitionStrategies[this.strategyIndex];
  }

  async openTemplates(): Promise<void> {
    this.applyTemplate(await Nav.toNamed(Routes.TASK_TEMPLATE));
  }

  /** A template from the picker fills name and content (an empty one empties them); none keeps them. */
  applyTemplate(template: TaskTemplate | undefined): void {
    if (!template) return;
    this.nameField.setText(template.name ?? '');
    this.contentField.setText(template.content ?? '');
  }

  async openMemberPicker(): Promise<void> {
    this.startPicking();
    this.setMembers(await Nav.toNamed(Routes.SELECT_MEMBER));
  }

  /** The picker comes up with the form's assignees marked. */
  startPicking(): void {
    this.marked = new Set(this.memberList.map((m) => m.id));
  }

  setMembers(members: CurrentUserInfo[] | undefined): void {
    if (members) this.memberList = members;
  }

  getOperatorList(): Promise<void> {
    return this.candidateList.refresh();
  }

  isMarked(member: CurrentUserInfo): boolean {
    return this.marked.has(member.id);
  }

  toggleMember(member: CurrentUserInfo): void {
    const next = new Set(this.marked);
    if (next.has(member.id)) next.delete(member.id);
    else next.add(member.id);
    this.marked = next;
  }

  /** Marks every offered member; never clears a mark. */
  selectAll(): void {
    this.marked = new Set([...this.marked, ...this.candidateList.items.map((m) => m.id)]);
  }

  /** The marked members in list order: what the picker hands back. */
  get markedMembers(): CurrentUserInfo[] {
    return this.candidateList.items.filter((m) => this.marked.has(m.id));
  }

  confirmMembers(): void {
    KeyBoardUtils.hideKeyboard();
    Nav.back(this.markedMembers);
  }

  /** The body of the save, keys in the server's order; "expireDate" only for a picked day. */
  taskBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      content: this.contentField.text,
      name: this.nameField.text,
      receiverVOList: this.memberList.map((m) => ({ receiverId: m.id })),
      assignedExpire: this.getAssignedExpire() ?? this.editedExpire,
      dupStyle: this.dupStyle,
      id: this.taskId,
    };
    if (this.checkIndex === DATE_INDEX) body.expireDate = this.expireLabels[DATE_INDEX];
    return body;
  }

  /**
   * Checks and saves; true once the server kept the task and the form closed, `refused` when the
   * check stopped it before anything was sent.
   */
  async addTask(): Promise<boolean | Refused> {
    KeyBoardUtils.hideKeyboard();
    const problem = taskProblem({
      name: this.nameField.text,
      content: this.contentField.text,
      members: this.memberList,
      checkIndex: this.checkIndex,
      dateLabel: this.expireLabels[DATE_INDEX],
    });
    if (problem !== null) {
      showSnackbar('温馨提示', problem);
      return refused;
    }
    const result = await withLoading(() => this.taskService.addTask(this.taskBody()));
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return false;
    }
    showToast('创建成功');
    eventBus.fire(AppEvents.refreshWaitTask);
    await Nav.close(undefined, [Routes.TASK_LIST]);
    return true;
  }
}
