/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type Override, type RecordedRequest } from '../../../../server/src/app';
import { KvStore, kvStore } from '@/app/store/kv_store';
import { AppHttpEngine } from '../app_http_engine';
import { DefaultHttpTransformer } from '../default_http_transformer';
import {
  CONNECTION_FAILED_MESSAGE,
  CONNECTION_LOST_MESSAGE,
  REDIRECT_REFUSED_MESSAGE,
} from '../engine_error';
import { httpConfig } from '../../utils/http_config';
import { createMapHttpClient, EARLY_REPLY_MS, HttpClient, type HttpResult } from '../http_client';
import type { HttpException } from '../http_exception';
import { MapHttpTransformer } from '../map_http_transformer';
import { networkHooks } from '../network_hooks';
import { buildPath } from '../path_segment';
import { pageQuery, roleQuery } from '../service_results';
import { TokenInterceptor } from '../token_interceptor';
import { probeRoutes, TIMEOUT_MS } from '../__support__/probe_routes';

let app: FastifyInstance;
/** Another origin on this machine: what reaches it went where the backend's client must not go. */
let elsewhere: Server;
let elsewhereOrigin: string;
let reachedElsewhere: string[];
let requests: RecordedRequest[];
let overrides: Override[];
let address: string;
/**
 * Replaced before each test, so a token written by one test is not there for the next. The default
 * client is rebuilt over it at the same time.
 */
let store: KvStore;
let client: HttpClient;
/**
 * Made once when the module loads and shared by the upload tests. Files stay between cases, so the
 * missing-file case needs a name that no other case writes.
 */
const files = mkdtempSync(path.join(tmpdir(), 'upload-'));

/**
 * The interceptor and the transformer get the same `kv`, so the token that is sent and the token
 * that is removed on expiry live in one store. The default parameter is evaluated at each call and
 * therefore picks the running test's store.
 */
function clientFor(baseUrl: string, kv: KvStore = store): HttpClient {
  const engine = new AppHttpEngine(httpConfig(baseUrl, TIMEOUT_MS), {
    interceptors: [new TokenInterceptor(kv)],
  });
  return new HttpClient(engine, {
    transformer: new DefaultHttpTransformer(kv),
    // The synchronous read sits in an async function, so a missing file becomes a rejected promise
    // and not an exception thrown at the caller. The ENOENT text that the upload test expects
    // starts here.
    readFile: async (p) => new Blob([readFileSync(p)]),
  });
}

/** The next request to `path` is answered with this. */
function answer(path: string, reply: Omit<Override, 'path'>): void {
  // Entries for one path queue up: two pushed for the same path answer its first and second
  // request in that order. The tests of early replies depend on this to tell which request a value
  // came from.
  overrides.push({ path, ...reply });
}

beforeAll(async () => {
  const built = await buildServer([probeRoutes]);
  app = built.app;
  requests = built.ctx.requests;
  overrides = built.ctx.overrides;
  // Port 0 lets the system pick a free port; the returned address already contains it, so the
  // clients are built from `address`.
  address = await app.listen({ host: '127.0.0.1', port: 0 });
  elsewhere = createServer((req, res) => {
    // A request without a token is noted as, for example, "GET /api/x token=-", so a failed
    // expectation shows at once whether the token travelled along.
    reachedElsewhere.push(`${req.method} ${req.url} token=${req.headers.token ?? '-'}`);
    res.setHeader('content-type', 'application/json');
    res.end('{"success":true,"data":"elsewhere"}');
  });
  // The port can be read only after the server is listening, so the origin is put together after
  // this wait.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereOrigin = `http://127.0.0.1:${(elsewhere.address() as { port: number }).port}`;
  // The first request also loads the HTTP library, which on a cold, busy machine can take longer
  // than the short time limit these tests set: load it before any test counts the time.
  await clientFor(`${address}/api`, new KvStore()).get('/fishfarm/current');
});

afterAll(async () => {
  await new Promise((resolve) => elsewhere.close(resolve));
  await app.close();
});

beforeEach(() => {
  // Emptied in place because the server holds these very arrays. Assigning new ones would leave it
  // recording into, and answering from, arrays the tests no longer see.
  requests.length = 0;
  overrides.length = 0;
  // The store has to come before the client, since clientFor takes the current `store` by default.
  store = new KvStore();
  client = clientFor(`${address}/api`);
  // The hooks object is shared by the module, so a new mock per test starts the call count at
  // zero.
  networkHooks.onTokenExpired = jest.fn();
  // A new array is enough here, unlike above: the handler looks the variable up at each request.
  reachedElsewhere = [];
});

/**
 * Turns an unexpected success into a thrown error that prints the value, so the test fails with
 * what really came back instead of a missing property.
 */
function failure(result: HttpResult): HttpException {
  if (result.isOk()) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.error;
}

/**
 * Binds a port just long enough to learn its number, then frees it, so that a connection to it is
 * refused. Nothing reserves the port afterwards, so callers use it right away.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('faults come back as failures with their message', () => {
  // The columns are name, sender, expected kind, expected message and expected code. A text must
  // equal the whole message, while a pattern only has to match it.
  type Row = [string, () => Promise<HttpResult>, string, string | RegExp, number | null];
  // The body claims success, so only the status can make the call fail. The answer is queued
  // inside the inner function because the table is built before the server exists and before
  // beforeEach clears the queue.
  const status = (code: number) => async () => {
    answer('/x', { status: code, body: { success: true, data: 1 } });
    return client.get('/x');
  };
  // Sets no status, so what fails the row is the body alone. A string is sent as plain text,
  // anything else as JSON.
  const body = (reply: unknown) => async () => {
    answer('/x', { body: reply });
    return client.get('/x');
  };
  /** The backend answers "/x" with a redirect to where `target` points. */
  const redirect =
    (code: number, target: () => string, send: (c: HttpClient) => Promise<HttpResult>) => async () => {
      // A token is stored so that a redirect followed to the wrong place would have something to
      // carry there.
      store.write('token', 'secret-token');
      // `target` is a function because both addresses are still unset while the table is built; it
      // is called only when the row runs.
      answer('/x', { status: code, headers: { location: target() } });
      return send(client);
    };
  // The HTTP status does not always survive as the code: 403 keeps it, while 401, 418, 504 and 505
  // give null. The trickle row would need about 100 ticks of 100 ms, some 10 s, against a limit of
  // 1 s. Since a byte arrives every 100 ms, a limit on idle time alone would not end it.
  const rows: Row[] = [
    ['400', status(400), 'BadRequestException', '请求语法错误', 400],
    ['401', status(401), 'UnauthorisedException', '没有权限', null],
    ['403', status(403), 'BadRequestException', '服务器拒绝执行', 403],
    ['404', status(404), 'BadRequestException', '无法连接服务器', 404],
    ['405', status(405), 'BadRequestException', '请求方法被禁止', 405],
    ['500', status(500), 'BadServiceException', '服务器内部错误', 500],
    ['502', status(502), 'BadServiceException', '无效的请求', 502],
    ['503', status(503), 'BadServiceException', '服务器挂了', 503],
    ['505', status(505), 'UnauthorisedException', '不支持HTTP协议请求', null],
    ['418', status(418), 'UnknownException', 'Request failed with status code 418', null],
    ['504', status(504), 'UnknownException', 'Request failed with status code 504', null],
    [
      'a reply later than the time-out',
      async () => {
        // The reply is due after 3000 ms against a limit of 1000 ms, a margin wide enough that a
        // slow machine does not blur the two.
        answer('/x', { delayMs: TIMEOUT_MS * 3, body: { success: true } });
        return client.get('/x');
      },
      'UnknownException',
      '请求超时',
      null,
    ],
    [
      'a reply whose body trickles in for longer than the time-out',
      () => client.get('/probe/trickle'),
      'UnknownException',
      '请求超时',
      null,
    ],
    [
      'a dropped connection',
      () => client.get('/probe/reset'),
      'UnknownException',
      CONNECTION_LOST_MESSAGE,
      null,
    ],
    [
      'a refused connection',
      async () => clientFor(`http://127.0.0.1:${await closedPort()}/api`).get('/x'),
      'UnknownException',
      CONNECTION_FAILED_MESSAGE,
      null,
    ],
    [
      'JSON that does not parse',
      () => client.get('/probe/broken-json'),
      'UnknownException',
      /^返回数据格式错误/,
      null,
    ],
    // A text reply is not decoded, even when it reads as an envelope.
    [
      'a "text/plain" reply',
      body('{"success":true,"data":1}'),
      'UnknownException',
      /^返回数据格式错误/,
      null,
    ],
    ['an array body', body([{ success: true }]), 'UnknownException', /^返回数据格式错误/, null],
    ['a body without "success"', body({ data: 1 }), 'UnknownException', /^返回数据格式错误/, null],
    [
      '"code" that is not an integer',
      body({ success: false, code: '7' }),
      'UnknownException',
      /^返回数据格式错误/,
      null,
    ],
    [
      'a 302 to another port',
      redirect(
        302,
        () => `${elsewhereOrigin}/api/x`,
        (c) => c.get('/x'),
      ),
      'UnknownException',
      REDIRECT_REFUSED_MESSAGE,
      null,
    ],
    [
      'a 307 of a password body to another port',
      redirect(
        307,
        () => `${elsewhereOrigin}/api/x`,
        (c) => c.post('/x', { data: { phone: '13800000001', pwd: 'cipher' } }),
      ),
      'UnknownException',
      REDIRECT_REFUSED_MESSAGE,
      null,
    ],
    [
      'a 301 to another scheme on the same host and port',
      redirect(
        301,
        () => address.replace('http:', 'https:') + '/api/x',
        (c) => c.get('/x'),
      ),
      'UnknownException',
      REDIRECT_REFUSED_MESSAGE,
      null,
    ],
    [
      'a refusal with a message',
      body({ success: false, code: 500, errorMsg: '塘口不存在' }),
      'BadRequestException',
      '塘口不存在',
      500,
    ],
    [
      'a refusal without a message',
      body({ success: false }),
      'BadRequestException',
      'BadRequestException',
      null,
    ],
  ];

  it.each(rows)('%s', async (_name, send, kind, message, code) => {
    const error = failure(await send());
    expect(error.kind).toBe(kind);
    if (typeof message === 'string') expect(error.message).toBe(message);
    else expect(error.message).toMatch(message);
    expect(error.code).toBe(code);
    // Checked for every row, not just the redirects: the message alone would not show whether a
    // request had already gone out before the refusal.
    expect(reachedElsewhere).toEqual([]);
  });

  it('follows a redirect that stays on the backend, token and body included', async () => {
    store.write('token', 'abc');
    // The target is absolute but has the same scheme, host and port as the client's base. It
    // includes "/api", which the recorded paths below leave out.
    answer('/old', { status: 307, headers: { location: `${address}/api/new` } });
    answer('/new', { body: { success: true, data: 5 } });
    expect((await client.post('/old', { data: { on: true } }))._unsafeUnwrap()).toBe(5);
    // A 307 keeps the method and the body, so the second request must repeat both, along with the
    // token.
    expect(requests.map((r) => [r.path, r.token, r.body])).toEqual([
      ['/old', 'abc', { on: true }],
      ['/new', 'abc', { on: true }],
    ]);
  });

  it("keeps the platform's own text of a connection fault for the log", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await clientFor(`http://127.0.0.1:${await closedPort()}/api`).get('/x');
      // The caller gets the fixed connection message, so the system's own error code has to be
      // found in the log. All warnings are joined because it does not matter which of them carries
      // it.
      expect(warn.mock.calls.map((call) => String(call[0])).join('\n')).toMatch(/ECONNREFUSED/);
    } finally {
      // In `finally`, so that a failed expectation does not leave console.warn silenced for the
      // tests that follow.
      warn.mockRestore();
    }
  });

  it('writes a refusal without message or code as code:-1', async () => {
    answer('/x', { body: { success: false } });
    // The code of this error is null, as the table above expects; only its text form writes -1 in
    // that place.
    expect(failure(await client.get('/x')).toString()).toBe('code:-1 -- message:BadRequestException');
  });

  it('gives a missing "data" as none and any other "data" as it is', async () => {
    answer('/x', { body: { success: true } });
    // toBeNull rejects undefined, so a missing "data" has to be turned into null and not passed
    // through.
    expect((await client.get('/x'))._unsafeUnwrap()).toBeNull();
    answer('/x', { body: { success: true, data: [{ id: 1 }] } });
    expect((await client.get('/x'))._unsafeUnwrap()).toEqual([{ id: 1 }]);
  });
});

describe('an expired login', () => {
  it('removes the token, lets the app return to the login once, and still fails every call', async () => {
    store.write('token', 'old');
    // No answer is queued, so the backend's own route refuses the old token. Both calls start
    // before either reply is in, which makes both of them carry that token and both report the
    // expiry.
    const replies = await Promise.all([client.get('/fishfarm/current'), client.get('/fishfarm/current')]);
    for (const reply of replies) {
      const error = failure(reply);
      expect([error.kind, error.message, error.code]).toEqual(['BadRequestException', 'token 过期', 101]);
    }
    expect(requests.map((r) => r.token)).toEqual(['old', 'old']);
    expect(store.read('token')).toBeNull();
    // Two expired replies arrive but the hook may fire once; otherwise the app would be sent to
    // the login twice.
    expect(networkHooks.onTokenExpired).toHaveBeenCalledTimes(1);
  });

  it('keeps a token stored after the request left', async () => {
    store.write('token', 'old');
    // Only a delay is given, so the backend's own refusal still comes, 100 ms later.
    answer('/fishfarm/current', { delayMs: 100 });
    const pending = client.get('/fishfarm/current');
    // The wait puts the new login between request and reply: the request leaves with "old" at 0
    // ms, "fresh" is stored at about 30 ms, and the refusal arrives after 100 ms.
    await new Promise((r) => setTimeout(r, 30));
    store.write('token', 'fresh');
    expect(failure(await pending).code).toBe(101);
    // The refusal concerns "old", so it must neither remove the newer token nor send the user back
    // to the login.
    expect(store.read('token')).toBe('fresh');
    expect(networkHooks.onTokenExpired).not.toHaveBeenCalled();
  });
});

describe('requests go out as built', () => {
  type Shape = Partial<RecordedRequest>;
  // Each row lists only the request fields that matter to it; the test fills in the rest. Null and
  // undefined both go out as a bare key, so { feedId: null, pondId: 3 } becomes "feedId&pondId=3".
  // For a path the shape holds the normalised form: "//pond//all" is expected as "/pond/all".
  const rows: [string, (c: HttpClient) => Promise<HttpResult>, Shape][] = [
    ['paging keys first', (c) => c.get('/x', { queryParameters: pageQuery(0) }), { query: 'size=10&page=0' }],
    [
      'entries in the map order',
      (c) => c.get('/x', { queryParameters: { fishfarmType: 'OPERATORPOND', ownerId: 7 } }),
      { query: 'fishfarmType=OPERATORPOND&ownerId=7' },
    ],
    [
      'none as the bare key',
      (c) => c.get('/x', { queryParameters: { feedId: null, pondId: 3, beginTime: undefined } }),
      { query: 'feedId&pondId=3&beginTime' },
    ],
    [
      'a list as its key repeated',
      (c) => c.get('/x', { queryParameters: { period: ['2024-05-01', '2024-05-31'], deletedFlag: false } }),
      { query: 'period=2024-05-01&period=2024-05-31&deletedFlag=false' },
    ],
    [
      'a space as "+" and reserved characters encoded',
      (c) => c.get('/x', { queryParameters: { 'key word': "a b&c=d/塘!'()*~" } }),
      { query: 'key+word=a+b%26c%3Dd%2F%E5%A1%98%21%27%28%29%2A~' },
    ],
    [
      'an operator named by role',
      (c) =>
        c.get('/x', {
          queryParameters: {
            ...pageQuery(1, 20),
            ...roleQuery('ownerPondId', 'operatorId', { role: 'OPERATORPOND', id: 9 }),
          },
        }),
      { query: 'size=20&page=1&ownerPondId&operatorId=9' },
    ],
    [
      'typed text inside one path segment',
      (c) => c.get(buildPath`/aerator/getByImei/${'86 12/3?x#'}/${null}`),
      { path: '/aerator/getByImei/86%2012%2F3%3Fx%23/null', query: '' },
    ],
    ['doubled "/" collapsed', (c) => c.get('//pond//all'), { path: '/pond/all' }],
    [
      'a map body as UTF-8 JSON, records by their writer',
      (c) => c.post('/x', { data: { name: '一号塘', pond: { toJson: () => ({ id: 3 }) }, ids: [1, 2] } }),
      {
        method: 'POST',
        body: { name: '一号塘', pond: { id: 3 }, ids: [1, 2] },
        contentType: 'application/json',
      },
    ],
    [
      'a body and a query together',
      (c) => c.post('/x', { data: { on: true }, queryParameters: { id: 5 } }),
      { method: 'POST', query: 'id=5', body: { on: true } },
    ],
    [
      'PUT without body or content type',
      (c) => c.put('/order/cancel/3'),
      { method: 'PUT', path: '/order/cancel/3', body: null, contentType: null },
    ],
    ['DELETE with a list body', (c) => c.delete('/x', { data: [4, 5] }), { method: 'DELETE', body: [4, 5] }],
  ];

  it.each(rows)('%s', async (_name, send, shape) => {
    // The answer is registered under the path expected to arrive, not the one written in the call,
    // so a wrongly built path also misses its answer.
    answer(shape.path ?? '/x', { body: { success: true } });
    expect((await send(client)).isOk()).toBe(true);
    expect(requests).toHaveLength(1);
    // The defaults come first and the row's shape overrides them. A row that names no query
    // thereby also asserts that none was sent.
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/x', query: '', ...shape });
  });

  // The calls are wrapped in functions because `client` is not set until beforeEach. The last row
  // shows that percent-encoded dots count as a dot segment too.
  it.each([
    ['"."', () => client.get(buildPath`/pond/${'.'}`)],
    ['".."', () => client.get(buildPath`/pond/${'..'}/admin`)],
    ['an empty text', () => client.get(buildPath`/pond/${''}/detail`)],
    ['a dot segment in fixed text', () => client.get('/pond/%2e%2e/admin')],
  ])('refuses %s in the path and sends nothing', async (_name, send) => {
    // buildPath runs before client.get is entered, so it must not throw on a bad segment: `await
    // send()` would then reject instead of giving the failure result read here.
    const error = failure(await send());
    expect([error.kind, error.message]).toEqual(['UnknownException', '请求路径参数无效']);
    expect(requests).toHaveLength(0);
  });
});

describe('the token header', () => {
  it.each([
    ['a stored token', 'abc', 'abc'],
    ['a stored empty text', '', ''],
    ['nothing stored', null, null],
  ])('%s', async (_name, stored, sent) => {
    // Null means that nothing is written, while the empty text is stored like any other. The rows
    // keep an empty header apart from a missing one.
    if (stored !== null) store.write('token', stored);
    answer('/x', { body: { success: true } });
    await client.get('/x');
    expect(requests[0].token).toBe(sent);
  });

  it('is read afresh for every request', async () => {
    // One entry serves both requests, so the token is the only thing that changes between them.
    answer('/x', { body: { success: true }, times: 2 });
    store.write('token', 'one');
    await client.get('/x');
    store.remove('token');
    await client.get('/x');
    expect(requests.map((r) => r.token)).toEqual(['one', null]);
  });

  it('is never sent by the map client, which reads its own envelope', async () => {
    // Written to the module's shared store, because createMapHttpClient is given none and the
    // test's own `store` would prove nothing about it.
    kvStore.write('token', 'abc');
    // A string body goes out as plain text. The default transformer rejects such a reply, while
    // the map transformer has to parse it and return "result".
    answer('/geocoder', { body: '{"status":0,"result":{"city":"杭州"}}' });
    const reply = await createMapHttpClient(`${address}/api`).get('/geocoder', {
      queryParameters: { location: '30.1,120.2' },
      httpTransformer: MapHttpTransformer.getInstance(),
    });
    // Removed before the expectations, so that a failing one cannot leave a token in the shared
    // store.
    kvStore.remove('token');
    expect(requests[0]).toMatchObject({ token: null, query: 'location=30.1%2C120.2' });
    expect(reply._unsafeUnwrap()).toEqual({ city: '杭州' });
  });
});

describe('upload', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Captures the three lines that upload logs and keeps them out of the test output.
    log = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Builds exact file contents from texts and lists of byte values. With latin1 each character up
  // to 0xff becomes one byte, so text lengths equal byte lengths.
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));
  // Builds the opening box of an ISO media file: size, "ftyp", major brand, four zero bytes,
  // compatible brands. For ftyp('heic', 'mif1', 'heic') the brands part has 4 + 4 + 8 = 16
  // characters, so the size is 24. It is written into one byte and must therefore stay below 256.
  const ftyp = (major: string, ...compatible: string[]) => {
    const brands = [major, '\0\0\0\0', ...compatible].join('');
    const size = 8 + brands.length;
    return bytes([0, 0, 0, size], 'ftyp', brands);
  };
  const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0]);
  const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Follows the signature in each file, so the test can tell that the whole content was sent and
  // not just the bytes used to recognise it.
  const BODY = 'PICTURE-BYTES';

  it.each([
    ['DCIM/a.b.jpg', JPEG, 'a.b.jpg', 'image/jpeg'],
    ['IMG_1.JPG', JPEG, 'IMG_1.JPG', 'image/jpeg'],
    ['b.jpeg', JPEG, 'b.jpeg', 'image/jpeg'],
    ['c.Png', PNG, 'c.Png', 'image/png'],
    ['d.webp', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'd.webp', 'image/webp'],
    ['e.GIF', bytes('GIF89a'), 'e.GIF', 'image/gif'],
    ['f.gif', bytes('GIF87a'), 'f.gif', 'image/gif'],
    ['IMG_2.HEIC', ftyp('heic', 'mif1', 'heic'), 'IMG_2.HEIC', 'image/heic'],
    ['IMG_3.heif', ftyp('mif1', 'mif1', 'heic'), 'IMG_3.heif', 'image/heic'],
    // The bytes decide, and the name follows them: the server keeps a picture by its extension.
    ['DCIM/photo', PNG, 'photo.png', 'image/png'],
    ['shot.jpg', PNG, 'shot.png', 'image/png'],
    ['scan.html', JPEG, 'scan.jpg', 'image/jpeg'],
    ['live.png', ftyp('hevc'), 'live.heic', 'image/heic'],
  ])('sends %s as the field "file"', async (relative, head, name, type) => {
    const file = path.join(files, relative);
    // Some rows lie in a subfolder such as "DCIM", which must exist before the write; `recursive`
    // also accepts a folder that is already there.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, Buffer.concat([head, Buffer.from(BODY)]));
    answer('/upload0', { body: { success: true, data: { url: 'http://x/a.jpg' } } });
    const result = await client.upload(file);
    expect(result._unsafeUnwrap()).toEqual({ url: 'http://x/a.jpg' });
    const [sent] = requests;
    expect(sent).toMatchObject({ method: 'POST', path: '/upload0' });
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const multipart = (sent.body as { multipart: string }).multipart;
    expect(multipart).toContain(`Content-Disposition: form-data; name="file"; filename="${name}"`);
    // The signature is compared as latin1 text, one character per byte, so a value such as 0xff is
    // not altered. The empty line ends the part's headers, and the file must follow it unchanged.
    expect(multipart).toContain(`Content-Type: ${type}\r\n\r\n${head.toString('latin1')}${BODY}\r\n`);
    // The leading "[word] " tag is cut off before comparing. The order of the lines counts, and
    // the name logged is the one sent: "shot.jpg" with PNG bytes is logged as "shot.png".
    expect(log.mock.calls.map(([line]) => String(line).replace(/^\[\w+\] /, ''))).toEqual([
      `文件路径=${file}`,
      `文件名=${name}`,
      `文件image=MultipartFile(filename: ${name}, contentType: ${type})`,
    ]);
  });

  const notAPicture = /^只能上传 jpg、png、webp、gif、heic 格式的图片$/;
  // Null content means that the file is never written. The cut-off case keeps 5 of the 8 signature
  // bytes. The HEIF row has "mif1" as its major brand, like the accepted IMG_3.heif, but lists
  // "avif" where that one lists "heic", so "mif1" alone is not enough.
  it.each([
    ['a missing file', 'gone.jpg', null, /ENOENT/],
    [
      'a web page named as a JPEG',
      'photo.jpg',
      bytes('<!doctype html><script>alert(1)</script>'),
      notAPicture,
    ],
    ['an SVG with a script named as a PNG', 'a.png', bytes('<svg onload="alert(1)"/>'), notAPicture],
    ['a web page ending in .webp', 'b.webp', bytes('<html><body>hi</body></html>'), notAPicture],
    ['a web page named as a HEIC', 'c.heic', bytes('<html>'), notAPicture],
    ['an empty file', 'empty.png', bytes(''), notAPicture],
    ['a cut-off PNG signature', 'short.png', PNG.subarray(0, 5), notAPicture],
    ['a RIFF file that is no WebP', 'sound.webp', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), notAPicture],
    ['a bitmap, which the app does not send', 'scan.bmp', bytes('BM', [0, 0, 0, 0]), notAPicture],
    ['an AVIF, an ISO media file of another brand', 'x.heic', ftyp('avif', 'mif1', 'avif'), notAPicture],
    ['a HEIF of another coding', 'y.heif', ftyp('mif1', 'mif1', 'avif'), notAPicture],
    ['a PHP script', 'shell.php', bytes('<?php echo 1; ?>'), notAPicture],
  ])('fails for %s without sending anything', async (_name, relative, content, message) => {
    const file = path.join(files, relative);
    if (content !== null) writeFileSync(file, content);
    const error = failure(await client.upload(file));
    expect(error.kind).toBe('UnknownException');
    expect(error.message).toMatch(message);
    // The picture check has to come before the request; a rejection after sending would give the
    // same message but leave an entry here.
    expect(requests).toHaveLength(0);
  });
});

describe('bodies on the wire', () => {
  it('sends a text body byte for byte and JSON as UTF-8 with its length', async () => {
    const seen: { type?: string; length?: string; body: string }[] = [];
    // A bare server is used because these checks need the raw bytes and the content-length, not a
    // parsed body.
    const server = createServer((req: IncomingMessage, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        seen.push({
          type: req.headers['content-type'],
          length: req.headers['content-length'],
          body: Buffer.concat(chunks).toString('utf8'),
        });
        res.setHeader('content-type', 'application/json; charset=utf-8');
        res.end('{"success":true,"data":"好"}');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    const raw = clientFor(`http://127.0.0.1:${port}`);
    // The leading space and the final newline would vanish if the text were parsed and written
    // again as JSON.
    const text = ' {"ids": [1, 2]}\n';
    expect((await raw.post('/a', { data: text }))._unsafeUnwrap()).toBe('好');
    await raw.post('/a', { data: 'not json' });
    await raw.post('/a', { data: { name: '塘' } });
    await new Promise((resolve) => server.close(resolve));
    // Lengths count bytes, not characters: {"name":"塘"} has 12 characters, but 塘 takes three bytes
    // in UTF-8, which gives 14.
    expect(seen).toEqual([
      { type: 'application/json', length: String(Buffer.byteLength(text)), body: text },
      { type: 'application/json', length: '8', body: 'not json' },
      { type: 'application/json', length: '14', body: '{"name":"塘"}' },
    ]);
  });
});

describe('a GET fetched ahead of its screen', () => {
  const PATH = '/fishfarm/current';
  const QUERY = { pondId: '101', day: '2024-2-29' };
  // An object instead of a plain number, so a test can move the time forward through the same
  // reference without waiting.
  let clock: { now: number };
  let early: HttpClient;

  beforeEach(() => {
    clock = { now: 0 };
    store.write('token', 'tok');
    const engine = new AppHttpEngine(httpConfig(`${address}/api`, TIMEOUT_MS), {
      interceptors: [new TokenInterceptor(store)],
    });
    // Uses the test's own clock and login. signedInAs reads the store at each call, so a token
    // changed between the prefetch and the GET is noticed.
    early = new HttpClient(engine, {
      transformer: new DefaultHttpTransformer(store),
      now: () => clock.now,
      signedInAs: () => store.read('token'),
    });
  });

  // A function, so each call counts the requests recorded up to that moment.
  const asked = () => requests.filter((r) => r.path === PATH).length;

  it('hands its reply to the same GET, which asks nothing more; only once', async () => {
    answer(PATH, { body: { success: true, data: 'early' } });
    answer(PATH, { body: { success: true, data: 'later' } });
    await early.prefetch(PATH, { queryParameters: QUERY });
    // The parameters are passed as a copy, so the match has to depend on their content and not on
    // the object. The next GET receives "later" because the early reply was used up here.
    expect((await early.get(PATH, { queryParameters: { ...QUERY } }))._unsafeUnwrap()).toBe('early');
    expect(asked()).toBe(1);
    expect((await early.get(PATH, { queryParameters: QUERY }))._unsafeUnwrap()).toBe('later');
    expect(asked()).toBe(2);
  });

  it('lets a GET made while it is on its way wait for it', async () => {
    answer(PATH, { body: { success: true, data: 'early' }, delayMs: 100 });
    // Not awaited, so the second prefetch and the GET both start while the first request is still
    // open. All three must share that one request.
    void early.prefetch(PATH, { queryParameters: QUERY });
    void early.prefetch(PATH, { queryParameters: QUERY });
    expect((await early.get(PATH, { queryParameters: QUERY }))._unsafeUnwrap()).toBe('early');
    expect(asked()).toBe(1);
  });

  type Row = [string, () => void, Parameters<HttpClient['get']>[1]];
  // The second column runs between prefetch and GET. Moving the clock by exactly EARLY_REPLY_MS is
  // already too late, so the limit itself is excluded.
  it.each<Row>([
    ['for other parameters', () => {}, { queryParameters: { ...QUERY, day: '2024-3-1' } }],
    ['once it has waited its time', () => void (clock.now += EARLY_REPLY_MS), { queryParameters: QUERY }],
    ['once another login is stored', () => store.write('token', 'other'), { queryParameters: QUERY }],
    ['once the login is gone', () => store.remove('token'), { queryParameters: QUERY }],
    [
      'for a GET with a parser of its own',
      () => {},
      { queryParameters: QUERY, httpTransformer: new DefaultHttpTransformer(store) },
    ],
  ])('is not handed on %s: the GET asks for itself', async (_what, between, options) => {
    // The prefetch uses up the first answer, so "own" can only come from a request the GET made
    // itself.
    answer(PATH, { body: { success: true, data: 'early' } });
    answer(PATH, { body: { success: true, data: 'own' } });
    await early.prefetch(PATH, { queryParameters: QUERY });
    between();
    expect((await early.get(PATH, options))._unsafeUnwrap()).toBe('own');
    expect(asked()).toBe(2);
  });

  it('hands on a failure as it would a success, and the next GET asks again', async () => {
    answer(PATH, { status: 500 });
    answer(PATH, { body: { success: true, data: 'own' } });
    await early.prefetch(PATH, { queryParameters: QUERY });
    // The stored failure counts as the one hand-over, which is why the second GET reaches the
    // backend and gets "own".
    expect(failure(await early.get(PATH, { queryParameters: QUERY })).code).toBe(500);
    expect((await early.get(PATH, { queryParameters: QUERY }))._unsafeUnwrap()).toBe('own');
    expect(asked()).toBe(2);
  });
});
