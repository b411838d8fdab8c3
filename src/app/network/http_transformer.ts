import type { Result } from 'neverthrow';
import type { EngineResponse } from './engine_error';
import type { HttpException } from './http_exception';

/** Reads a 2xx reply into the payload, or the failure it stands for. */
export interface HttpTransformer {
  parse(response: EngineResponse): Result<unknown, HttpException>;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message of a reply that does not have the form it should. */
export function malformedReplyText(detail: string): string {
  return `返回数据格式错误: ${detail}`;
}
