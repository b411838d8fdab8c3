import { err, ok, type Result } from 'neverthrow';
import { kvStore, type KvStore } from '@/app/store/kv_store';
import type { EngineResponse } from './engine_error';
import { BadRequestException, UnknownException, type HttpException } from './http_exception';
import { isJsonObject, malformedReplyText, type HttpTransformer } from './http_transformer';
import { networkHooks } from './network_hooks';
import { Session } from '@/app/store/session';

/** The server's code for a login token it no longer accepts. */
export const TOKEN_EXPIRED_CODE = 101;

/** Replies that expire the login within this time of the last one do not repeat the hook. */
const EXPIRY_QUIET_MS = 2000;

/**
 * Reads the backend server's envelope: {"success", "data", "code", "errorMsg"}. A "success" true
 * gives "data"; anything else is a failure with the server's message and code. The code 101 also
 * ends the login.
 */
export class DefaultHttpTransformer implements HttpTransformer {
  private static _instance: DefaultHttpTransformer | null = null;
  private lastExpiryAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly store: KvStore = kvStore,
    private readonly now: () => number = Date.now,
  ) {}

  static getInstance(): DefaultHttpTransformer {
    DefaultHttpTransformer._instance ??= new DefaultHttpTransformer();
    return DefaultHttpTransformer._instance;
  }

  parse(response: EngineResponse): Result<unknown, HttpException> {
    const body = response.data;
    if (!isJsonObject(body)) return err(new UnknownException(malformedReplyText('不是对象')));
    if (typeof body.success !== 'boolean')
      return err(new UnknownException(malformedReplyText('缺少 success')));
    if (body.success) return ok(body.data ?? null);

    const code = body.code ?? null;
    const errorMsg = body.errorMsg ?? null;
    if (code !== null && !Number.isInteger(code))
      return err(new UnknownException(malformedReplyText('code 不是整数')));
    if (errorMsg !== null && typeof errorMsg !== 'string')
      return err(new UnknownException(malformedReplyText('errorMsg 不是文本')));
    if (code === TOKEN_EXPIRED_CODE) this.loginExpired(response.sentToken);
    return err(new BadRequestException(errorMsg as string | null, code as number | null));
  }

  /**
   * Removes the stored token and lets the app return to the login. A reply to a request that went
   * out with another token than the one stored now is stale: an earlier reply already ended that
   * login, or the user has signed in again since, and the new token must stay.
   */
  private loginExpired(sentToken: string | null | undefined): void {
    if (sentToken !== undefined && sentToken !== this.store.read('token')) return;
    void new Session(this.store).expire();
    const at = this.now();
    if (at - this.lastExpiryAt < EXPIRY_QUIET_MS) return;
    this.lastExpiryAt = at;
    try {
      networkHooks.onTokenExpired();
    } catch {
      // The reply's failure is reported either way.
    }
  }
}
