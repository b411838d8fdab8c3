import type { FastifyInstance } from 'fastify';
import { buildServer, type Override } from '../../../../server/src/app';
import { probeRoutes, TIMEOUT_MS } from '../__support__/probe_routes';

// The browser's transport is fetch with the body taken in as a Blob; phones and Node take it as
// text. Node's fetch stands in for the browser's: every reply must read, and fail, alike on both.

type Client = import('../http_client').HttpClient;

/** A client of the backend at `baseUrl` on the transport of `transportModule`. */
function clientOn(transportModule: string, baseUrl: string): Client {
  let client: Client | undefined;
  // A registry of its own, so that the engine, its errors and the client that reads them agree.
  jest.isolateModules(() => {
    jest.doMock('../http_transport', () => jest.requireActual(transportModule));
    const { AppHttpEngine } = require('../app_http_engine') as typeof import('../app_http_engine');
    const { HttpClient } = require('../http_client') as typeof import('../http_client');
    const { DefaultHttpTransformer } =
      require('../default_http_transformer') as typeof import('../default_http_transformer');
    const { httpConfig } = require('../../utils/http_config') as typeof import('../../utils/http_config');
    const { KvStore } = require('@/app/store/kv_store') as typeof import('@/app/store/kv_store');
    const engine = new AppHttpEngine(httpConfig(baseUrl, TIMEOUT_MS), { interceptors: [] });
    client = new HttpClient(engine, { transformer: new DefaultHttpTransformer(new KvStore()) });
  });
  return client!;
}

let app: FastifyInstance;
let overrides: Override[];
let asText: Client;
let asBlob: Client;

beforeAll(async () => {
  const built = await buildServer([probeRoutes]);
  app = built.app;
  overrides = built.ctx.overrides;
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  asText = clientOn('../http_transport', `${address}/api`);
  asBlob = clientOn('../http_transport', `${address}/api`);
});

afterAll(() => app.close());

// Each case with what it comes to: read, or the kind of failure the engine's own tests give it.
it.each<[string, Omit<Override, 'path'> | null, string, string]>([
  [
    'an envelope with Chinese text',
    { body: { success: true, data: { pondName: '一号塘', values: [1.5] } } },
    '/x',
    'read',
  ],
  ['a 500', { status: 500, body: { success: true } }, '/x', 'BadServiceException'],
  [
    'a refusal with a message',
    { body: { success: false, code: 500, errorMsg: '塘口不存在' } },
    '/x',
    'BadRequestException',
  ],
  ['a "text/plain" reply', { body: '{"success":true,"data":1}' }, '/x', 'UnknownException'],
  ['JSON that does not parse', null, '/probe/broken-json', 'UnknownException'],
  ['a body that trickles in for longer than the time-out', null, '/probe/trickle', 'UnknownException'],
])('%s reads alike taken in as a Blob and as text', async (_name, reply, path, comesTo) => {
  const outcome = async (client: Client) => {
    overrides.length = 0;
    if (reply) overrides.push({ path, ...reply });
    const result = await client.get(path);
    return result.isOk()
      ? { kind: 'read', value: result.value }
      : { kind: result.error.kind, message: result.error.message, code: result.error.code };
  };
  const text = await outcome(asText);
  expect(text.kind).toBe(comesTo);
  expect(await outcome(asBlob)).toEqual(text);
});
