import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Result } from 'neverthrow';
import { buildServer } from '../../../../server/src/app';
import { clockFrom, TEST_START, type Clock } from '../../../../server/src/clock';
import type { Override, RecordedRequest, ServerContext } from '../../../../server/src/context';
import { ServerState } from '../../../../server/src/state';
import { KvStore } from '@/app/store/kv_store';
import { AppHttpEngine } from '@/app/network/app_http_engine';
import { DefaultHttpTransformer } from '@/app/network/default_http_transformer';
import { httpConfig } from '@/app/utils/http_config';
import { HttpClient } from '@/app/network/http_client';
import { TokenInterceptor } from '@/app/network/token_interceptor';
import type { HttpException } from '@/app/network/http_exception';

/*
 * Test support for services against the stand-in backend. It stays out of __tests__ folders so
 * that jest never collects it as a suite of its own (the app project would load the backend).
 */

/**
 * The stand-in backend on a free loopback port, with a client that talks to it the way the app
 * does: base address ".../api", the token interceptor over a store of its own, and the backend's
 * reply parser on that same store. Use in plain-Node tests (files named *.node.test.ts).
 */
export interface Standin {
  app: FastifyInstance;
  ctx: ServerContext;
  /** "http://127.0.0.1:port", without "/api". */
  origin: string;
  /** The store the client reads its token from. */
  store: KvStore;
  http: HttpClient;
  /** Signs a demo user in on the server and stores the token for the client; returns the token. */
  signIn(userId: number): string;
  /** The requests received since the last call of `clear` (or since start). */
  requests(): RecordedRequest[];
  /** The one request received since the last `clear`; fails the test when there were more or none. */
  only(): RecordedRequest;
  /** Forgets the recorded requests and queued answers. */
  clear(): void;
  /** Starts again from the demo farm, with no requests recorded and no token stored. */
  reset(): void;
  /** The time by the backend's clock. */
  now(): Date;
  /** Queues a canned answer for the next matching request. */
  answer(override: Override): void;
  close(): Promise<void>;
}

/** Reads an upload's file from the local disk, as the web app's reader hands it on. */
async function readLocalFile(path: string): Promise<Blob> {
  return new Blob([new Uint8Array(await readFile(path))]);
}

const keyFixture = (name: string): string =>
  readFileSync(path.join(__dirname, '../../utils/__tests__/fixtures', name), 'utf8');

/** The key pair made for the tests: the backend opens with its private half what they encrypt. */
export const TEST_KEY_PAIR = {
  publicPem: keyFixture('test_key_public.txt'),
  privatePem: keyFixture('test_key_private.txt'),
};

export async function startStandin(clock: Clock = clockFrom(TEST_START)): Promise<Standin> {
  const { app, ctx } = await buildServer([], { privateKeyPem: TEST_KEY_PAIR.privatePem, clock });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const store = new KvStore();
  const engine = new AppHttpEngine(httpConfig(`${origin}/api`), {
    interceptors: [new TokenInterceptor(store)],
  });
  const http = new HttpClient(engine, {
    transformer: new DefaultHttpTransformer(store),
    readFile: readLocalFile,
  });
  const standin: Standin = {
    app,
    ctx,
    origin,
    store,
    http,
    signIn(userId) {
      const token = ctx.state.issueToken(userId);
      store.write('token', token);
      return token;
    },
    requests: () => [...ctx.requests],
    only() {
      if (ctx.requests.length !== 1)
        throw new Error(
          `expected one request, got ${ctx.requests.map((r) => `${r.method} ${r.path}`).join(', ')}`,
        );
      return ctx.requests[0];
    },
    clear() {
      ctx.requests.length = 0;
      ctx.overrides.length = 0;
    },
    reset() {
      ctx.state = new ServerState(ctx.clock);
      standin.clear();
      store.remove('token');
      store.remove('userInfo');
    },
    answer(override) {
      ctx.overrides.push(override);
    },
    now: () => ctx.clock(),
    close: () => app.close(),
  };
  return standin;
}

/** What a service should have sent. A body of none means no body at all. */
export interface Sent {
  method: string;
  path: string;
  /** The query text after the "?", exactly; empty when there is none. */
  query?: string;
  body?: unknown;
}

/** Compares a recorded request with what was meant, key order of an object body included. */
export function expectSent(actual: RecordedRequest, expected: Sent): void {
  const { method, path, query, body } = actual;
  expect({ method, path, query, body }).toEqual({
    method: expected.method,
    path: expected.path,
    query: expected.query ?? '',
    body: expected.body ?? null,
  });
  const isMap = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (isMap(expected.body) && isMap(body)) expect(Object.keys(body)).toEqual(Object.keys(expected.body));
}

/** A result as a plain value to compare: the success's value, or the failure's message. */
export function outcome(result: Result<unknown, { message: string }>): { ok: unknown } | { err: string } {
  return result.isOk() ? { ok: result.value } : { err: result.error.message };
}

/** A canned reply envelope holding `data`, for the wrong-shape rows. */
export function successWith(data: unknown): { success: true; data: unknown } {
  return { success: true, data };
}

/** A service call of a table row; `S` is what the row is handed, if anything. */
export type ServiceCall<S = void> = (service: S) => Promise<Result<unknown, HttpException>>;

/** One row of a service table: a call, what the stand-in backend must have received, and the result (through `view`). */
export type ServiceRow<S = void> = [
  name: string,
  call: ServiceCall<S>,
  sent: Sent,
  expected: { ok: unknown } | { err: string },
  view?: (v: any) => unknown,
];

/** The ids of a list of records, in order. */
export const ids = (list: Array<{ id: number | null }>) => list.map((x) => x.id);
