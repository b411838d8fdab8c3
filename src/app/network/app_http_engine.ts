import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { sameOrigin } from '@/app/utils/url_origin';
import { LogUtil } from '@/app/utils/log_util';
import {
  CONNECTION_FAILED_MESSAGE,
  CONNECTION_LOST_MESSAGE,
  ConnectionFault,
  EngineError,
  RedirectRefused,
  type EngineResponse,
} from './engine_error';
import type { HttpConfig } from '../utils/http_config';
import { faultText } from './http_exception';
import { malformedReplyText } from './http_transformer';
import { buildUrl, encodeBody, isJsonContentType, type QueryParameters } from './request_encoding';
import { transportOptions } from './http_transport';
import { TokenInterceptor, type RequestInterceptor } from './token_interceptor';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface EngineRequest {
  method: HttpMethod;
  /** Begins with "/"; appended to the base address. */
  path: string;
  queryParameters?: QueryParameters;
  /**
   * None, a map or list (sent as JSON), a text (sent unchanged), a multipart form, or bytes
   * already encoded as `contentType`.
   */
  data?: unknown;
  /** The content type of a body of bytes. */
  contentType?: string;
}

export interface AppHttpEngineOptions {
  /** Run in this order before every request. The backend server's engine has the token interceptor. */
  interceptors?: readonly RequestInterceptor[];
  /** Axios's transport; the platform's own unless a test names one. */
  adapter?: AxiosRequestConfig['adapter'];
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined || data === null ? '' : String(data);
}

/** The reply's body as text. The browser's transport hands it over as a Blob, read here in one go. */
async function bodyText(data: unknown): Promise<string> {
  return typeof Blob !== 'undefined' && data instanceof Blob ? data.text() : textOf(data);
}

function sentTokenOf(response: AxiosResponse): string | null {
  const token = response.config.headers?.get?.('token');
  return typeof token === 'string' ? token : null;
}

/** The refused redirect behind a fault, however deep the transport wrapped it. */
function refusedRedirectIn(fault: unknown): RedirectRefused | null {
  for (let f: unknown = fault, depth = 0; f instanceof Error && depth < 5; depth++) {
    if (f instanceof RedirectRefused) return f;
    f = (f as { cause?: unknown }).cause;
  }
  return null;
}

/**
 * Where the reply came from, when the transport followed redirects by itself: the phone's
 * transports report the last address as `responseURL`, Node's as `responseUrl`.
 */
function finalUrlOf(response: AxiosResponse): string | null {
  const request = response.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | null | undefined;
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** Codes of a connection that cannot be made. Browsers and phones say only "Network Error". */
const UNREACHABLE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
]);
/** Codes of a connection that broke off. */
const BROKEN_OFF_CODES = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED', 'ERR_STREAM_PREMATURE_CLOSE']);

function connectionFaultOf(fault: AxiosError): ConnectionFault | null {
  const cause = fault.cause as { code?: unknown } | undefined;
  const code = fault.code ?? (typeof cause?.code === 'string' ? cause.code : undefined);
  if (code === undefined) return null;
  const message = UNREACHABLE_CODES.has(code)
    ? CONNECTION_FAILED_MESSAGE
    : BROKEN_OFF_CODES.has(code)
      ? CONNECTION_LOST_MESSAGE
      : null;
  if (message === null) return null;
  const detail = `${code}: ${fault.message}`;
  LogUtil.w('request failed:', detail);
  return new ConnectionFault(message, detail);
}

type AxiosLibrary = typeof import('./axios_library');

let axiosLibrary: Promise<AxiosLibrary> | null = null;

/** axios, fetched once, at the first request; fetched again at the next one if that failed. */
function loadAxios(): Promise<AxiosLibrary> {
  axiosLibrary ??= import('./axios_library').catch((e: unknown) => {
    axiosLibrary = null;
    const detail = `loading the HTTP library failed: ${faultText(e)}`;
    LogUtil.w(detail);
    throw new EngineError('other', new ConnectionFault(CONNECTION_FAILED_MESSAGE, detail));
  });
  return axiosLibrary;
}

function toEngineError(fault: unknown, axios: AxiosLibrary | null): EngineError {
  if (fault instanceof EngineError) return fault;
  const refused = refusedRedirectIn(fault);
  if (refused) return new EngineError('other', refused);
  if (axios?.isCancel(fault)) return new EngineError('cancel', fault);
  if (axios?.isAxiosError(fault)) {
    const timedOut =
      fault.code === 'ETIMEDOUT' || (fault.code === 'ECONNABORTED' && /timeout/i.test(fault.message));
    // The engine cannot tell the phases of an exchange apart: a time-out is reported as the reply's.
    if (timedOut) return new EngineError('receiveTimeout', fault.message);
    const lost = fault.response ? null : connectionFaultOf(fault);
    if (lost) return new EngineError('other', lost);
    if (fault.response) {
      const reply = fault.response;
      return new EngineError('badResponse', fault.message, {
        statusCode: reply.status ?? null,
        statusMessage: reply.statusText ?? '',
        data: textOf(reply.data),
        sentToken: sentTokenOf(reply),
      });
    }
  }
  return new EngineError('other', fault);
}

/**
 * Does the HTTP work of one client: the address and query, the body, the interceptors, the
 * time-outs and the decoding of the reply. Resolves with any 2xx reply; everything else rejects
 * with an `EngineError`.
 */
export class AppHttpEngine {
  readonly config: HttpConfig;
  private readonly options: AppHttpEngineOptions;
  private made: AxiosInstance | null = null;

  /** The longest a whole exchange may take, the reply's body included; no phase gets less. */
  private readonly deadlineMs: number;

  constructor(config: HttpConfig, options: AppHttpEngineOptions = {}) {
    this.config = config;
    this.deadlineMs = Math.max(config.connectTimeout, config.sendTimeout, config.receiveTimeout);
    this.options = options;
  }

  /** Axios is set up at the first request: the start of the app asks the server nothing. */
  private http(axios: AxiosLibrary): AxiosInstance {
    if (this.made) return this.made;
    const { config, options } = this;
    const http = axios.create({
      // In Node axios only limits the time a connection stays idle; `request` adds the deadline.
      timeout: this.deadlineMs,
      transitional: { clarifyTimeoutError: true },
      responseType: 'text',
      responseEncoding: 'utf8',
      // Bodies are encoded and replies decoded here, not by axios.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      proxy: false,
      ...transportOptions((url) => sameOrigin(url, config.baseUrl)),
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    const interceptors = options.interceptors ?? [new TokenInterceptor()];
    // Axios runs request interceptors last-registered first.
    for (const interceptor of [...interceptors].reverse())
      http.interceptors.request.use((request) => interceptor.onRequest(request));
    this.made = http;
    return http;
  }

  async request(request: EngineRequest): Promise<EngineResponse> {
    let response: AxiosResponse;
    let text: string;
    // One deadline for the whole exchange on every transport: a reply that trickles in, a byte
    // at a time, is cut off like one that never comes.
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), this.deadlineMs);
    let axios: AxiosLibrary | null = null;
    try {
      axios = await loadAxios();
      const url = buildUrl(this.config.baseUrl, request.path, request.queryParameters);
      const multipart = isFormData(request.data);
      const bytes = request.data instanceof Uint8Array ? request.data : null;
      // Every transport takes an ArrayBuffer; not all take a typed array.
      const body = multipart
        ? request.data
        : bytes
          ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
          : encodeBody(request.data);
      let contentType: string | false = body === undefined ? false : 'application/json';
      if (multipart) contentType = 'multipart/form-data';
      else if (bytes) contentType = request.contentType ?? 'application/octet-stream';
      response = await this.http(axios).request({
        url,
        method: request.method,
        data: body,
        // A body is JSON but for an upload; a platform form gets its boundary from the transport.
        // A request without a body declares no content type.
        headers: { 'Content-Type': contentType },
        signal: deadline.signal,
      });
      text = await bodyText(response.data);
    } catch (fault) {
      if (deadline.signal.aborted)
        throw new EngineError('receiveTimeout', `timeout of ${this.deadlineMs}ms exceeded`);
      if (axios?.isAxiosError(fault) && fault.response)
        fault.response.data = await bodyText(fault.response.data).catch(() => '');
      throw toEngineError(fault, axios);
    } finally {
      clearTimeout(timer);
    }
    // A browser told not to follow redirects hands one on as an opaque reply with status 0.
    if (response.status === 0) throw new EngineError('other', new RedirectRefused(''));
    const finalUrl = finalUrlOf(response);
    if (finalUrl !== null && !sameOrigin(finalUrl, this.config.baseUrl))
      throw new EngineError('other', new RedirectRefused(finalUrl));
    return {
      statusCode: response.status,
      statusMessage: response.statusText ?? '',
      data: this.decode(text, response),
      sentToken: sentTokenOf(response),
    };
  }

  private decode(text: string, response: AxiosResponse): unknown {
    if (text === '' || !isJsonContentType(response.headers['content-type'])) return text;
    try {
      return JSON.parse(text);
    } catch (fault) {
      throw new EngineError('other', new Error(malformedReplyText(faultText(fault))));
    }
  }
}
