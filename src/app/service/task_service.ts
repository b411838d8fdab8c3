import type { Result } from 'neverthrow';
import type { CurrentUserInfo } from '@/app/model/current_user_info';
import { BasePage, readList, type JsonReadError } from '@/app/model/json_reader';
import { ReceiverVOList, TaskEntity } from '@/app/model/task_entity';
import { TaskTemplate } from '@/app/model/task_template';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath, type PathArgument } from '@/app/network/path_segment';
import { encodeBody } from '@/app/network/request_encoding';
import { pageQuery, parsePage, parseRecord, parseWith } from '@/app/network/service_results';
import { fetchOperatorList } from './mine_service';
import type { ServiceResult } from './service_result';

export function transferTaskTemplateList(json: unknown): Result<TaskTemplate[], JsonReadError> {
  return readList(json, TaskTemplate.fromJson);
}

/** Tasks that an owner issues, their handling, the signed-in user's task lists and templates. */
export class TaskService {
  constructor(private readonly http: HttpClient) {}

  /** The members a task can be given to: the owner's operators. */
  getOperatorList(ownerId: number | null): ServiceResult<CurrentUserInfo[]> {
    return fetchOperatorList(this.http, ownerId);
  }

  /** Creates a task, or saves the one whose "id" the map holds. */
  addTask(task: Readonly<Record<string, unknown>>): Promise<HttpResult> {
    return this.http.post('/task', { data: encodeBody(task) });
  }

  async getTaskById(id: PathArgument): ServiceResult<TaskEntity> {
    return parseRecord(await this.http.get(buildPath`/task/${id}`), TaskEntity.fromJson);
  }

  urgeTaskById(id: PathArgument): Promise<HttpResult> {
    return this.http.post(buildPath`/task/${id}/urge`);
  }

  /** Terminates the task. */
  abortTask(id: PathArgument): Promise<HttpResult> {
    return this.http.post(buildPath`/task/${id}/abortTask/${true}`);
  }

  deleteTaskById(id: PathArgument): Promise<HttpResult> {
    return this.http.delete(buildPath`/task/${id}`);
  }

  /** The assignee finishes his share (`id` is his `ReceiverVOList`'s), with "imgList" and "remark". */
  finishTask(id: PathArgument, handling: Readonly<Record<string, unknown>>): Promise<HttpResult> {
    return this.http.post(buildPath`/task/${id}/finsih`, { data: handling });
  }

  /** The tasks waiting for the signed-in user. */
  async getWaitingTaskList(page: number): ServiceResult<BasePage<ReceiverVOList>> {
    const result = await this.http.get('/task/to/complete', { queryParameters: pageQuery(page) });
    return parsePage(result, (json) => BasePage.fromJson(json, ReceiverVOList.fromJson));
  }

  /** The tasks that the signed-in user issued. */
  async getCreatedTaskList(page: number): ServiceResult<BasePage<TaskEntity>> {
    const result = await this.http.get('/task/created/4current', { queryParameters: pageQuery(page) });
    return parsePage(result, (json) => BasePage.fromJson(json, TaskEntity.fromJson));
  }

  /** The tasks that the signed-in user finished. */
  async getFinishTaskList(page: number): ServiceResult<BasePage<ReceiverVOList>> {
    const result = await this.http.get('/task/finished/4current', { queryParameters: pageQuery(page) });
    return parsePage(result, (json) => BasePage.fromJson(json, ReceiverVOList.fromJson));
  }

  /** The user's own templates. */
  async getTaskTemplateList(): ServiceResult<TaskTemplate[]> {
    return parseWith(await this.http.get('/task-tpl/of/mine'), transferTaskTemplateList);
  }

  /** The recommended templates. */
  async getHotTaskTemplateList(): ServiceResult<TaskTemplate[]> {
    return parseWith(await this.http.get('/task-tpl/of/hot'), transferTaskTemplateList);
  }

  addTaskTemplate(template: Readonly<Record<string, unknown>>): Promise<HttpResult> {
    return this.http.post('/task-tpl', { data: template });
  }

  deleteTaskTplById(id: PathArgument): Promise<HttpResult> {
    return this.http.delete(buildPath`/task-tpl/${id}`);
  }
}
