import { err, type Result } from 'neverthrow';
import { kvStore } from '@/app/store/kv_store';
import { AppHttpEngine, type EngineRequest } from './app_http_engine';
import { DefaultHttpTransformer } from './default_http_transformer';
import { httpConfig } from '../utils/http_config';
import { faultText, UnknownException, type HttpException } from './http_exception';
import type { HttpTransformer } from './http_transformer';
import { BAD_PATH_ARGUMENT_MESSAGE } from './path_segment';
import { buildQueryString, hasDotSegment, type QueryParameters } from './request_encoding';
import { handleException, handleResponse } from './response_handler';
import {
  multipartFileBody,
  pictureFileName,
  pictureKind,
  UNSUPPORTED_PICTURE_MESSAGE,
  uploadFileHead,
  uploadFileName,
  type UploadFileReader,
} from './upload_file';
import { readUploadFile } from './upload_file_reader';
import { LogUtil } from '../utils/log_util';
import { countInFlight } from '../utils/requests_in_flight';

/** What every operation resolves to. */
export type HttpResult = Result<unknown, HttpException>;

/** A request path: fixed text, or the result of `buildPath`, whose failure fails the call unsent. */
export type RequestPath = string | Result<string, HttpException>;

export interface HttpClientOptions {
  /** The parser of replies for which the caller names none. */
  transformer?: HttpTransformer;
  /** Reads the file of an upload. */
  readFile?: UploadFileReader;
  /** The time in milliseconds, for how long an early reply is kept. */
  now?: () => number;
  /** Whom the requests are sent for (the stored login token): an early reply is theirs alone. */
  signedInAs?: () => string | null;
}

/** How long a reply fetched ahead of its screen waits for the screen to ask for it. */
export const EARLY_REPLY_MS = 15_000;

interface EarlyReply {
  result: Promise<HttpResult>;
  until: number;
  signedInAs: string | null;
}

function earlyKey(path: string, queryParameters: QueryParameters | undefined): string {
  return `${path}?${buildQueryString(queryParameters)}`;
}

/**
 * The app's one road to a server. Every operation resolves to a success holding the reply's
 * payload or a failure holding an `HttpException`; none throws or rejects.
 */
export class HttpClient {
  private readonly _engine: AppHttpEngine;
  private readonly transformer: HttpTransformer | undefined;
  private readonly readFile: UploadFileReader;
  private readonly now: () => number;
  private readonly signedInAs: () => string | null;
  /** GETs started ahead of the screens that will make them, by path and query. */
  private readonly early = new Map<string, EarlyReply>();

  constructor(engine: AppHttpEngine, options: HttpClientOptions = {}) {
    this._engine = engine;
    this.transformer = options.transformer;
    this.readFile = options.readFile ?? readUploadFile;
    this.now = options.now ?? Date.now;
    this.signedInAs = options.signedInAs ?? (() => kvStore.read('token'));
  }

  get(
    path: RequestPath,
    options: { queryParameters?: QueryParameters; httpTransformer?: HttpTransformer } = {},
  ): Promise<HttpResult> {
    // A GET with a parser of its own is never one that was fetched ahead; with none fetched ahead
    // (nearly always), its query is not encoded twice.
    if (this.early.size > 0 && typeof path === 'string' && !options.httpTransformer) {
      const early = this.takeEarly(earlyKey(path, options.queryParameters));
      if (early) return early;
    }
    return this.send(
      path,
      { method: 'GET', queryParameters: options.queryParameters },
      options.httpTransformer,
    );
  }

  /**
   * Starts a GET that a screen about to open will make, while the screen's code is still on its
   * way. The first identical `get` within `EARLY_REPLY_MS` is handed its reply, or waits for it,
   * instead of asking again, a failure as well as a success (the screen says why, as it would of
   * its own request); each reply is handed once, and only while the same login is stored.
   * Resolves once the reply is in (or at once when the same GET is already on its way); never
   * rejects.
   */
  async prefetch(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<void> {
    const key = earlyKey(path, options.queryParameters);
    const now = this.now();
    for (const [k, reply] of this.early) if (reply.until <= now) this.early.delete(k);
    if (this.early.has(key)) return;
    const reply: EarlyReply = {
      result: this.send(path, { method: 'GET', queryParameters: options.queryParameters }),
      until: now + EARLY_REPLY_MS,
      signedInAs: this.signedInAs(),
    };
    this.early.set(key, reply);
    await reply.result;
  }

  private takeEarly(key: string): Promise<HttpResult> | null {
    const reply = this.early.get(key);
    if (!reply) return null;
    this.early.delete(key);
    return reply.until > this.now() && reply.signedInAs === this.signedInAs() ? reply.result : null;
  }

  post(
    path: RequestPath,
    options: { data?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<HttpResult> {
    return this.send(path, { method: 'POST', data: options.data, queryParameters: options.queryParameters });
  }

  put(path: RequestPath): Promise<HttpResult> {
    return this.send(path, { method: 'PUT' });
  }

  delete(path: RequestPath, options: { data?: unknown } = {}): Promise<HttpResult> {
    return this.send(path, { method: 'DELETE', data: options.data });
  }

  /**
   * Sends a picture as the form field "file" to "/upload0". What kind of picture it is, and so its
   * content type, comes from the file's first bytes, never from its name: a file that is none of
   * the pictures the app sends is refused unsent, whatever it is called.
   */
  async upload(filePath: string): Promise<HttpResult> {
    try {
      const file = await this.readFile(filePath);
      const kind = pictureKind(await uploadFileHead(file));
      if (kind === null) return err(new UnknownException(UNSUPPORTED_PICTURE_MESSAGE));
      const name = pictureFileName(uploadFileName(filePath), kind);
      const type = kind.type;
      let request: Omit<EngineRequest, 'path'>;
      if ('uri' in file) {
        // React Native's FormData takes a file as its address, name and type, and writes the form.
        const form = new FormData();
        form.append('file', { uri: file.uri, name, type } as unknown as Blob);
        request = { method: 'POST', data: form };
      } else {
        const { body, contentType } = await multipartFileBody(file, name, type);
        request = { method: 'POST', data: body, contentType };
      }
      LogUtil.d(`文件路径=${filePath}`);
      LogUtil.d(`文件名=${name}`);
      LogUtil.d(`文件image=MultipartFile(filename: ${name}, contentType: ${type})`);
      return await this.send('/upload0', request);
    } catch (fault) {
      return err(new UnknownException(faultText(fault)));
    }
  }

  private async send(
    path: RequestPath,
    request: Omit<EngineRequest, 'path'>,
    transformer: HttpTransformer | undefined = this.transformer,
  ): Promise<HttpResult> {
    try {
      if (typeof path !== 'string') {
        if (path.isErr()) return err(path.error);
        path = path.value;
      }
      const target = path;
      if (hasDotSegment(target)) return err(new UnknownException(BAD_PATH_ARGUMENT_MESSAGE));
      const response = await countInFlight(() => this._engine.request({ ...request, path: target }));
      return handleResponse(response, transformer ?? DefaultHttpTransformer.getInstance());
    } catch (fault) {
      try {
        return err(handleException(fault));
      } catch {
        return err(new UnknownException(''));
      }
    }
  }
}

/** A client for the map web service: the same engine rules, no login token. */
export function createMapHttpClient(baseUrl: string): HttpClient {
  return new HttpClient(new AppHttpEngine(httpConfig(baseUrl), { interceptors: [] }));
}
