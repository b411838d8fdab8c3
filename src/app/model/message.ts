import { Result } from 'neverthrow';
import {
  int,
  JsonReadError,
  readRecord,
  RecordInit,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** One in-app message. */
export class Message {
  addTime: string | null = null;
  content: string | null = null;
  /** The user whose message it is */
  fishfarmId: number | null = null;
  id: number | null = null;
  senderName: string | null = null;
  /** The sender's picture; a message may come without one */
  senderPic: string | null = null;
  /** "message", "delivery", "ToBeDelivered", "expire", "task", ... */
  type: string | null = null;
  userType: string | null = null;
  /** The record the message leads to (the order of a "delivery" or "ToBeDelivered" message); other messages may come without it */
  jumpId: number | null = null;

  constructor(init?: RecordInit<Message>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Message, JsonReadError> {
    return readRecord(json, messageShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, messageShape);
  }
}

const messageShape: Shape<Message> = shape(() => new Message(), {
  addTime: required(text),
  content: required(text),
  fishfarmId: required(int),
  id: required(int),
  senderName: required(text),
  senderPic: text,
  type: required(text),
  userType: required(text),
  jumpId: int,
});
