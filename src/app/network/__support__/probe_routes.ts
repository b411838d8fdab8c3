import type { RouteModule } from '../../../../server/src/app';

/*
 * Test support for the HTTP engine against the stand-in backend, kept out of __tests__ folders so
 * that jest never collects it as a suite of its own.
 */

/** The time limit the engine tests set: long enough that an ordinary answer never runs into it. */
export const TIMEOUT_MS = 1000;

/** Routes the canned answers cannot give: a dropped connection and a broken JSON body. */
export const probeRoutes: RouteModule = (api) => {
  api.get('/probe/reset', async (req, reply) => {
    reply.hijack();
    req.raw.socket.destroy();
  });
  api.get('/probe/broken-json', async (_req, reply) => reply.type('application/json').send('{"success":'));
  // A whole envelope in the end, one byte every 100 ms: never idle for long, slow as a whole.
  api.get('/probe/trickle', async (req, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"success":true,"data":1');
    let left = TIMEOUT_MS / 10;
    const timer = setInterval(() => {
      if (res.destroyed) return clearInterval(timer);
      if (--left > 0) return void res.write(' ');
      clearInterval(timer);
      res.end('}');
    }, 100);
    req.raw.on('close', () => clearInterval(timer));
  });
};
