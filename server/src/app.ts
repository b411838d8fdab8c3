export type { RecordedRequest, Override, ServerContext, ServerOptions, RouteModule } from './context';
export { isEnvelope } from './context';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { RouteModule, ServerOptions } from './context';
import cors from '@fastify/cors';
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fail, TOKEN_EXPIRED } from './envelope';
import { defaultPrivateKeyPem, privateKeyOf } from './password';
import { ServerState } from './state';
import { systemClock } from './clock';
import type { ServerContext } from './context';
import { allRoutes } from './routes';
import { testHooks } from './test_hooks';
import { payTestHooks } from './test_hooks_pay';
import { deviceTestHooks } from './test_hooks_devices';
import { recordTestHooks } from './test_hooks_records';
import { taskTestHooks } from './test_hooks_tasks';

/**
 * Requests are recorded, and overrides matched, by the path after this prefix.
 */
const API = '/api';

/**
 * Builds the backend without listening: the caller listens or injects, and closes it. Each call
 * makes its own state, requests and overrides. `modules` are added after the built-in routes under
 * the same prefix, and Fastify refuses a second route with the same method and path.
 */
export async function buildServer(
  modules: RouteModule[] = [],
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  // Fastify's own limit is 1 MiB, too little for larger uploads.
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const clock = options.clock ?? systemClock;
  const ctx: ServerContext = {
    clock,
    state: new ServerState(clock),
    requests: [],
    overrides: [],
    passwordKey: privateKeyOf(options.privateKeyPem ?? defaultPrivateKeyPem()),
    onSmsSent: options.onSmsSent ?? (() => {}),
    user(req) {
      const user = ctx.state.userByToken(req.headers.token as string | undefined);
      return user ?? fail('token 过期', TOKEN_EXPIRED);
    },
  };

  // `origin: true` answers with the asking page's own origin. `token` must be listed, or a browser
  // would not send it from another origin.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['token', 'content-type'],
  });

  // Bodies of any text kind are kept as they came; JSON is parsed as usual.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // The parts are not taken apart: routes get the whole body as one Buffer.
  app.addContentTypeParser('multipart/form-data', (_req, payload, done) => {
    const chunks: Buffer[] = [];
    payload.on('data', (c: Buffer) => chunks.push(c));
    payload.on('end', () => done(null, Buffer.concat(chunks)));
    payload.on('error', done);
  });

  // Runs once the body is parsed and before the route, so a request that the route then refuses is
  // recorded too. Latin-1 keeps one character per byte, so a recorded upload loses nothing.
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS' || !req.url.startsWith(API)) return;
    const [pathPart, ...rest] = req.url.split('?');
    ctx.requests.push({
      method: req.method,
      path: pathPart.slice(API.length),
      query: rest.join('?'),
      body: Buffer.isBuffer(req.body) ? { multipart: req.body.toString('latin1') } : (req.body ?? null),
      token: (req.headers.token as string | undefined) ?? null,
      contentType: (req.headers['content-type'] as string | undefined) ?? null,
    });
    // The first match wins; an override without a method fits every method, and the query plays no
    // part.
    const override = ctx.overrides.find(
      (o) => (o.method ?? req.method) === req.method && `${API}${o.path}` === pathPart,
    );
    if (!override) return;
    // Counted before the delay, so a request arriving during the wait does not use the same turn.
    // Without `times` an override serves once.
    override.times = (override.times ?? 1) - 1;
    if (override.times <= 0) ctx.overrides.splice(ctx.overrides.indexOf(override), 1);
    if (override.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
    // An override with only a delay slows the request down, then lets the real route answer; its
    // headers are not used.
    if (override.status === undefined && override.body === undefined) return;
    reply.code(override.status ?? 200);
    if (override.headers) reply.headers(override.headers);
    // A string goes out as it is, not as JSON, so a test can have a reply that does not parse.
    // Sending from this hook keeps the route from running.
    if (typeof override.body === 'string') return reply.type('text/plain').send(override.body);
    return reply.send(override.body ?? {});
  });

  // The web app is cross-origin isolated: pictures from here must say they may be embedded.
  // A long text is sent as its UTF-8 bytes, made once: the framework would otherwise encode it
  // twice, for its length and for the socket (a day of minute-by-minute history is 4 MB).
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return typeof payload === 'string' && payload.length > 65_536 ? Buffer.from(payload) : payload;
  });

  testHooks(app, ctx);
  payTestHooks(app, ctx);
  deviceTestHooks(app, ctx);
  recordTestHooks(app, ctx);
  taskTestHooks(app, ctx);

  app.get('/static/:page', async (req, reply) => {
    const page = (req.params as { page: string }).page;
    // Only the last part of the name is used, so the file is looked up directly in the static
    // folder.
    const file = path.join(__dirname, '../static', path.basename(page));
    if (!existsSync(file)) return reply.code(404).send('not found');
    // Framed by the cross-origin isolated web app, so it is isolated too.
    reply.header('cross-origin-embedder-policy', 'require-corp');
    return reply.type('text/html; charset=utf-8').send(readFileSync(file, 'utf8'));
  });

  // Not awaited: the routes are registered when the app gets ready. They inherit the parsers and
  // hooks added above and write their paths without the prefix.
  app.register(
    async (api) => {
      for (const module of [...allRoutes, ...modules]) module(api, ctx);
    },
    { prefix: API },
  );

  return { app, ctx };
}
