/*
 * Unwraps a map service reply step by step: text is parsed, the outcome must be a JSON object, and
 * its status must be 0. A reply that falls short at some step comes back as an `err` value, not a
 * throw. The shared instance holds no state between calls.
 */
import { err, ok, type Result } from 'neverthrow';
import type { EngineResponse } from './engine_error';
import { BadRequestException, faultText, UnknownException, type HttpException } from './http_exception';
import { isJsonObject, malformedReplyText, type HttpTransformer } from './http_transformer';

/**
 * Reads the map web service's envelope {"status", "result"}, which arrives as JSON text; "status"
 * 0 gives "result".
 */
export class MapHttpTransformer implements HttpTransformer {
  private static _instance: MapHttpTransformer | null = null;

  static getInstance(): MapHttpTransformer {
    MapHttpTransformer._instance ??= new MapHttpTransformer();
    return MapHttpTransformer._instance;
  }

  parse(response: EngineResponse): Result<unknown, HttpException> {
    let body = response.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch (e) {
        return err(new UnknownException(malformedReplyText(faultText(e))));
      }
    }
    if (!isJsonObject(body)) return err(new UnknownException(malformedReplyText('不是对象')));
    // The comparison is strict, so a quoted "0" counts as a refusal; a missing result is still a
    // success, holding null.
    if (body.status === 0) return ok(body.result ?? null);
    const code = Number.isInteger(body.code) ? (body.code as number) : null;
    const errorMsg = typeof body.errorMsg === 'string' ? body.errorMsg : null;
    return err(new BadRequestException(errorMsg, code));
  }
}
