import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { intOf } from './routes/device_support';
import { addManyTasks } from './routes/task';

/**
 * Hooks that give the task lists many rows, outside the API:
 *
 * - POST /__test/tasks with {"count": n, "months": m, "finished": true|false} adds n tasks that
 *   the demo owner gave himself, made over the last m months (1 unless given), newest first; his
 *   parts are pending, or done with "finished" true.
 */
export function taskTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/tasks', async (req, reply) => {
    const body = (req.body ?? {}) as { count?: unknown; months?: unknown; finished?: unknown };
    const count = intOf(body.count);
    const months = body.months === undefined ? 1 : intOf(body.months);
    if (count === null || count < 0 || count > 10_000 || months === null || months < 1 || months > 120)
      return reply.code(400).send({ ok: false, error: 'count and months must be whole numbers' });
    addManyTasks(ctx.state, count, months, body.finished === true);
    return { ok: true };
  });
}
