import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  listOf,
  readOnly,
  readRecord,
  RecordInit,
  recordList,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** One assignee's share of a task. */
export class ReceiverVOList {
  done: boolean | null = null;
  /** The id of this share */
  id: number | null = null;
  receiverId: number | null = null;
  receiverName: string | null = null;
  receiverPic: string | null = null;
  receiverTel: string | null = null;
  /** The assignee's remark on finishing */
  remark: string | null = null;
  taskId: number | null = null;
  taskName: string | null = null;
  content: string | null = null;
  /** The year and month the task lists group the share under */
  yearMonth: string | null = null;
  finishedTime: string | null = null;
  /** The pictures attached on finishing */
  imgList: string[] | null = null;
  expireDate: string | null = null;
  /** The deadline has passed */
  expired: boolean | null = null;
  /** "明天到期", "今天到期" or "已到期", set by the task lists; never read or written */
  expireTag: string | null = null;

  constructor(init?: RecordInit<ReceiverVOList>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<ReceiverVOList, JsonReadError> {
    return readRecord(json, receiverVOListShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, receiverVOListShape);
  }
}

const receiverVOListShape: Shape<ReceiverVOList> = shape<ReceiverVOList, 'expireTag'>(
  () => new ReceiverVOList(),
  {
    done: bool,
    id: int,
    receiverId: int,
    receiverName: text,
    receiverPic: text,
    receiverTel: text,
    remark: text,
    taskId: int,
    taskName: text,
    content: readOnly(text),
    yearMonth: text,
    finishedTime: readOnly(text),
    imgList: readOnly(listOf(text)),
    expireDate: readOnly(text),
    expired: readOnly(bool),
  },
);

/** A task as its issuer sees it. */
export class TaskEntity {
  /** "notSet", "today", "tomorrow", "selectDate", "currentWeek", "nextWeek", "currentMonth" or "repeat" */
  assignedExpire: string | null = null;
  content: string | null = null;
  createdTime: string | null = null;
  creatorId: number | null = null;
  creatorName: string | null = null;
  id: number | null = null;
  name: string | null = null;
  /** The deadline; a task without one ("notSet") may come without it */
  expireDate: string | null = null;
  receiverVOList: ReceiverVOList[] | null = null;
  terminated: boolean | null = null;
  /** The signed-in user issued the task */
  selfCreate: boolean | null = null;
  /** The repetition; a task that does not repeat may come without it */
  dupStyle: string | null = null;

  constructor(init?: RecordInit<TaskEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<TaskEntity, JsonReadError> {
    return readRecord(json, taskEntityShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, taskEntityShape);
  }
}

const taskEntityShape: Shape<TaskEntity> = shape(() => new TaskEntity(), {
  assignedExpire: required(text),
  content: required(text),
  createdTime: required(text),
  creatorId: required(int),
  creatorName: required(text),
  id: required(int),
  name: required(text),
  expireDate: readOnly(text),
  receiverVOList: recordList(ReceiverVOList),
  terminated: required(bool),
  selfCreate: required(bool),
  dupStyle: readOnly(text),
});
