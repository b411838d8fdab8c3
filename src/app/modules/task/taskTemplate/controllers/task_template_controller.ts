import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TaskTemplate } from '@/app/model/task_template';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { TaskService } from '@/app/service/task_service';
import { Controller } from '@/app/util/di/controller';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { refused, type Refused } from '@/app/utils/throttle';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { withLoading } from '@/app/widget/loading_dialog';
import { TextFieldController } from '@/app/widget/record_form/text_field_controller';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

export type TemplateApi = Pick<
  TaskService,
  'getTaskTemplateList' | 'getHotTaskTemplateList' | 'addTaskTemplate' | 'deleteTaskTplById'
>;

/** The first check the template form fails, or null; texts of blanks count as filled. */
export function templateProblem(name: string, content: string): string | null {
  if (name === '') return '模板名称不能为空';
  if (content === '') return '模板内容不能为空';
  return null;
}

/**
 * The template picker and the template form over it: the user's own and the recommended
 * templates, the one marked, and adding, editing and deleting a template.
 */
export class TaskTemplateController extends Controller {
  templateList: TaskTemplate[] = [];
  hotTemplateList: TaskTemplate[] = [];
  /** The marked template; an empty one when none is marked. */
  selectedTemplate = new TaskTemplate();
  readonly nameField = new TextFieldController();
  readonly contentField = new TextFieldController();
  /** The template being edited; none for a new one. */
  templateId: number | null = null;

  constructor(private readonly taskService: TemplateApi) {
    super();
    makeObservable(this, {
      templateList: observableRef,
      hotTemplateList: observableRef,
      selectedTemplate: observableRef,
      templateId: observable,
      toggle: action,
      toAdd: action,
      edit: action,
    });
  }

  override onReady(): void {
    this.loadBoth();
  }

  private loadBoth(): void {
    void this.getTaskTemplateList();
    void this.getHotTaskTemplateList();
  }

  /** The user's templates; a failure keeps the list as it was. */
  async getTaskTemplateList(): Promise<void> {
    const result = await this.taskService.getTaskTemplateList();
    if (result.isOk()) runInAction(() => (this.templateList = result.value));
  }

  /** The recommended templates; a failure keeps the list as it was. */
  async getHotTaskTemplateList(): Promise<void> {
    const result = await this.taskService.getHotTaskTemplateList();
    if (result.isOk()) runInAction(() => (this.hotTemplateList = result.value));
  }

  isMarked(template: TaskTemplate): boolean {
    return template.id !== null && template.id === this.selectedTemplate.id;
  }

  /** Marks the row, or unmarks it when it is the marked one. */
  toggle(template: TaskTemplate): void {
    this.selectedTemplate = this.isMarked(template) ? new TaskTemplate() : template;
  }

  /** The picker's "确定": the marked template, or the empty one. */
  confirm(): void {
    Nav.back(this.selectedTemplate);
  }

  toAdd(): void {
    this.nameField.clear();
    this.contentField.clear();
    this.templateId = null;
    void Nav.toNamed(Routes.ADD_TASK_TEMPLATE);
  }

  edit(template: TaskTemplate): void {
    this.nameField.setText(template.name ?? '');
    this.contentField.setText(template.content ?? '');
    this.templateId = template.id;
    void Nav.toNamed(Routes.ADD_TASK_TEMPLATE);
  }

  /** Asks first; a deleted template that was marked is no longer handed back. */
  confirmDelete(template: TaskTemplate): void {
    showCustomDialog(() => void this.deleteTaskTplById(template.id), '确定要删除模板吗？');
  }

  async deleteTaskTplById(id: number | null): Promise<boolean> {
    const result = await withLoading(() => this.taskService.deleteTaskTplById(id));
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return false;
    }
    showToast('删除成功');
    if (id !== null && this.selectedTemplate.id === id) {
      runInAction(() => (this.selectedTemplate = new TaskTemplate()));
    }
    this.loadBoth();
    return true;
  }

  /** The template form's "确定": checks, saves, closes the form and reloads the user's list. */
  async addTaskTemplate(): Promise<boolean | Refused> {
    KeyBoardUtils.hideKeyboard();
    const name = this.nameField.text;
    const content = this.contentField.text;
    const problem = templateProblem(name, content);
    if (problem !== null) {
      showSnackbar('温馨提示', problem);
      return refused;
    }
    const body = { content, name, id: this.templateId };
    const result = await withLoading(() => this.taskService.addTaskTemplate(body));
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return false;
    }
    showToast('创建成功');
    const gone = Nav.close(undefined, [Routes.TASK_TEMPLATE]);
    void this.getTaskTemplateList();
    await gone;
    return true;
  }
}
