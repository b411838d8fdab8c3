/*
 * Checks the hook that lets a test edit a seeded device row over HTTP. An accepted change must
 * show both in the reply and in the state the routes read; a refused one must leave the aerator
 * state as it was.
 */
import { buildServer } from '../app';
import { aeratorBag } from '../routes/aerator';

describe('the device test hook', () => {
  it('changes the named fields of one device row and answers the row', async () => {
    const { app, ctx } = await buildServer();
    const reply = await app.inject({
      method: 'PATCH',
      url: '/__test/device/aeratorControl/201',
      payload: { aeratorControlStatus: 'dropLine', signal: 0 },
    });
    expect(reply.json()).toMatchObject({
      ok: true,
      row: { id: 201, aeratorControlStatus: 'dropLine', signal: 0 },
    });
    // The name was not in the body, so it must keep its seeded value.
    const row = aeratorBag(ctx.state).controls.find((c) => c.id === 201);
    expect([row?.aeratorControlStatus, row?.signal, row?.name]).toEqual(['dropLine', 0, '一号塘东控制器']);
    await app.close();
  });

  // 404 means no such row; 400 means the row is there but the body is refused. `id` is refused
  // although the row has that field.
  it.each([
    ['an unknown kind', '/__test/device/robot/201', { name: 'x' }, 404],
    ['an unknown id', '/__test/device/aerator/9999', { name: 'x' }, 404],
    ['a field the row does not have', '/__test/device/aerator/301', { colour: 'red' }, 400],
    ['a new id', '/__test/device/aerator/301', { id: 302 }, 400],
    ['a body that is no map', '/__test/device/aerator/301', [1, 2], 400],
  ])('refuses %s and changes nothing', async (_case, url, payload, status) => {
    const { app, ctx } = await buildServer();
    // Kept as text, because a reference to the bag would change along with it and hide an edit.
    const before = JSON.stringify(aeratorBag(ctx.state));
    const reply = await app.inject({ method: 'PATCH', url, payload });
    expect(reply.statusCode).toBe(status);
    expect(JSON.stringify(aeratorBag(ctx.state))).toBe(before);
    await app.close();
  });
});
