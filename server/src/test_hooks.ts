import type { FastifyInstance } from 'fastify';
import type { Override, ServerContext } from './context';
import { ServerState } from './state';

/**
 * Hooks for tests and the demo, outside the API: read what was received, queue canned answers,
 * read sent SMS codes and start again from the demo farm.
 */
export function testHooks(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__test/requests', async () => ctx.requests);
  app.delete('/__test/requests', async () => {
    ctx.requests.length = 0;
    return { ok: true };
  });
  app.post('/__test/override', async (req) => {
    ctx.overrides.push(req.body as Override);
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    ctx.state = new ServerState(ctx.clock);
    ctx.requests.length = 0;
    ctx.overrides.length = 0;
    return { ok: true };
  });
  app.get('/__test/sms/:phone', async (req) => {
    const phone = (req.params as { phone: string }).phone;
    const codes: Record<string, string> = {};
    for (const [key, code] of ctx.state.smsCodes) {
      const [p, kind] = key.split('|');
      if (p === phone) codes[kind] = code;
    }
    return codes;
  });
}
