import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import type { ServerState } from './state';
import { aeratorBag } from './routes/aerator';
import { intOf } from './routes/device_support';
import { feederBag } from './routes/feeder';
import { monitorBag } from './routes/monitor';

/** The device rows of each kind, by the name a test gives the kind. */
const deviceKinds: Record<string, (state: ServerState) => Array<{ id: number }>> = {
  aeratorControl: (s) => aeratorBag(s).controls,
  aerator: (s) => aeratorBag(s).aerators,
  aeratorTiming: (s) => aeratorBag(s).timings,
  feeder: (s) => feederBag(s).feeders,
  detector: (s) => monitorBag(s).detectors,
  production: (s) => monitorBag(s).devices,
};

/**
 * A hook for tests and the demo, outside the API: PATCH /__test/device/:kind/:id with a JSON map
 * changes those fields of one device row (a controller going offline, an aerator with a fault, a
 * plan that ran out), so that a test can set up a state the API cannot reach. Only fields the row
 * already has may change; the reply is the row as it now stands. 404 for an unknown kind or id,
 * 400 for a body that is not a map or names another field.
 */
export function deviceTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  app.patch('/__test/device/:kind/:id', async (req, reply) => {
    const { kind, id } = req.params as { kind: string; id: string };
    const rows = Object.prototype.hasOwnProperty.call(deviceKinds, kind)
      ? deviceKinds[kind](ctx.state)
      : null;
    const row = rows?.find((r) => r.id === intOf(id));
    if (!row) return reply.code(404).send({ ok: false, error: `no ${kind} ${id}` });
    const patch = req.body;
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch))
      return reply.code(400).send({ ok: false, error: 'the body must be a map of fields' });
    const unknown = Object.keys(patch).filter(
      (k) => k === 'id' || !Object.prototype.hasOwnProperty.call(row, k),
    );
    if (unknown.length > 0)
      return reply.code(400).send({ ok: false, error: `no such field: ${unknown.join(', ')}` });
    Object.assign(row, patch);
    return { ok: true, row };
  });
}
