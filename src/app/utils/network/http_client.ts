import { err, type Result } from 'neverthrow';
import { AppHttpEngine, type EngineRequest } from './app_http_engine';
import { DefaultHttpTransformer } from './default_http_transformer';
import { httpConfig } from './http_config';
import { faultText, UnknownException, type HttpException } from './http_exception';
import type { HttpTransformer } from './http_transformer';
import { BAD_PATH_ARGUMENT_MESSAGE } from './path_segment';
import { hasDotSegment, type QueryParameters } from './request_encoding';
import { handleException, handleResponse } from './response_handler';
import {
  multipartFileBody,
  UNSUPPORTED_PICTURE_MESSAGE,
  uploadContentType,
  uploadFileName,
  type UploadFileReader,
} from './upload_file';
import { readUploadFile } from './upload_file_reader';
import { countInFlight } from '../requests_in_flight';

/** What every operation resolves to. */
export type HttpResult = Result<unknown, HttpException>;

/** A request path: fixed text, or the result of `buildPath`, whose failure fails the call unsent. */
export type RequestPath = string | Result<string, HttpException>;

export interface HttpClientOptions {
  /** The parser of replies for which the caller names none. */
  transformer?: HttpTransformer;
  /** Reads the file of an upload. */
  readFile?: UploadFileReader;
}

/**
 * The app's one road to a server. Every operation resolves to a success holding the reply's
 * payload or a failure holding an `HttpException`; none throws or rejects.
 */
export class HttpClient {
  private readonly _engine: AppHttpEngine;
  private readonly transformer: HttpTransformer | undefined;
  private readonly readFile: UploadFileReader;

  constructor(engine: AppHttpEngine, options: HttpClientOptions = {}) {
    this._engine = engine;
    this.transformer = options.transformer;
    this.readFile = options.readFile ?? readUploadFile;
  }

  get(
    path: RequestPath,
    options: { queryParameters?: QueryParameters; httpTransformer?: HttpTransformer } = {},
  ): Promise<HttpResult> {
    return this.send(
      path,
      { method: 'GET', queryParameters: options.queryParameters },
      options.httpTransformer,
    );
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

  /** Sends a picture as the form field "file" to "/upload0". */
  async upload(filePath: string): Promise<HttpResult> {
    try {
      const name = uploadFileName(filePath);
      const type = uploadContentType(name);
      if (type === null) return err(new UnknownException(UNSUPPORTED_PICTURE_MESSAGE));
      const file = await this.readFile(filePath);
      let request: Omit<EngineRequest, 'path'>;
      if (typeof Blob !== 'undefined' && file instanceof Blob) {
        const { body, contentType } = await multipartFileBody(file, name, type);
        request = { method: 'POST', data: body, contentType };
      } else {
        // React Native's FormData takes a file as its address, name and type, and writes the form.
        const form = new FormData();
        form.append('file', { ...file, name, type } as unknown as Blob);
        request = { method: 'POST', data: form };
      }
      console.log(`文件路径=${filePath}`);
      console.log(`文件名=${name}`);
      console.log(`文件image=MultipartFile(filename: ${name}, contentType: ${type})`);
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
