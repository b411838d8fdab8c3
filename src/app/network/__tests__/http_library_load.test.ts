/** @jest-environment node */
import type { AxiosAdapter } from 'axios';
import { KvStore } from '@/app/store/kv_store';

// The HTTP library is fetched on its own at the first request. A piece that cannot be fetched
// fails that request as a connection that cannot be made; the next request fetches it again.
it('a request whose HTTP library cannot be fetched fails as unreachable, and the next one works', async () => {
  let offline = true;
  jest.doMock('../axios_library', () => {
    if (offline) throw new Error('script load failed');
    return jest.requireActual('../axios_library');
  });
  const { AppHttpEngine } = require('../app_http_engine') as typeof import('../app_http_engine');
  const { HttpClient } = require('../http_client') as typeof import('../http_client');
  const { DefaultHttpTransformer } =
    require('../default_http_transformer') as typeof import('../default_http_transformer');
  const { httpConfig } = require('../../utils/http_config') as typeof import('../../utils/http_config');
  const { CONNECTION_FAILED_MESSAGE } = require('../engine_error') as typeof import('../engine_error');
  const sent: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config.url ?? '');
    return {
      data: '{"success":true,"data":7}',
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
      request: {},
    };
  };
  const kv = new KvStore();
  const engine = new AppHttpEngine(httpConfig('http://127.0.0.1:9/api', 1000), { adapter, interceptors: [] });
  const client = new HttpClient(engine, { transformer: new DefaultHttpTransformer(kv) });

  const first = await client.get('/x');
  expect(first.isErr() && first.error.message).toBe(CONNECTION_FAILED_MESSAGE);
  expect(sent).toEqual([]);

  offline = false;
  const second = await client.get('/x');
  expect(second.isOk() && second.value).toBe(7);
  expect(sent).toEqual(['http://127.0.0.1:9/api/x']);
});
