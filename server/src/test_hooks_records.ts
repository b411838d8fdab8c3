import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { before, intOf, timeText } from './routes/device_support';
import { feederBag, type FeedingRecordRow } from './routes/feeder';
import { monitorBag } from './routes/monitor';

/**
 * Hooks that give the record lists and the history charts many rows, outside the API:
 *
 * - POST /__test/history/points with {"perDay": n} makes every indicator's history hold n points a
 *   day (24, one an hour, at start; 1 to 86400).
 * - POST /__test/feeding-records with {"count": n, "months": m} replaces the demo owner's feeding
 *   records by n records spread evenly over the last m months (1 unless given), newest first.
 */
export function recordTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/history/points', async (req, reply) => {
    const perDay = intOf((req.body as { perDay?: unknown } | null)?.perDay);
    if (perDay === null || perDay < 1 || perDay > 86_400)
      return reply.code(400).send({ ok: false, error: 'perDay must be a whole number from 1 to 86400' });
    monitorBag(ctx.state).pointsPerDay = perDay;
    return { ok: true };
  });

  app.post('/__test/feeding-records', async (req, reply) => {
    const body = (req.body ?? {}) as { count?: unknown; months?: unknown };
    const count = intOf(body.count);
    const months = body.months === undefined ? 1 : intOf(body.months);
    if (count === null || count < 0 || count > 100_000 || months === null || months < 1 || months > 120)
      return reply.code(400).send({ ok: false, error: 'count and months must be whole numbers' });
    const bag = feederBag(ctx.state);
    const feeder = bag.feeders.find((f) => f.onwerId === 1 && f.pondId !== null);
    if (!feeder || feeder.pondId === null) return reply.code(409).send({ ok: false, error: 'no feeder' });
    const now = ctx.state.now();
    const spanMinutes = months * 30 * 24 * 60;
    const records: FeedingRecordRow[] = [];
    for (let i = 0; i < count; i++) {
      const begin = before(now, 0, 0, Math.floor(((i + 1) * spanMinutes) / (count + 1)));
      records.push({
        id: 900_000 + i,
        feedId: feeder.id,
        pondId: feeder.pondId,
        ownerId: 1,
        feedType: i % 5 === 4 ? 2 : 1,
        feedQuantity: 10 + (i % 6) * 0.5,
        feedBeginTime: timeText(begin),
        feedEndTime: timeText(new Date(begin.getTime() + 15 * 60_000)),
      });
    }
    bag.records = [...bag.records.filter((r) => r.ownerId !== 1), ...records];
    return { ok: true };
  });
}
