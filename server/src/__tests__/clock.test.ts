/*
 * Checks that the demo farm's dates move by the whole days between the day it was written for and
 * the day the clock starts. `shiftDate` is tried alone first, then through `buildServer`, where
 * the seeded users, controllers, messages and feedings must all have moved by the same number of
 * days.
 */
import { buildServer } from '../app';
import { clockFrom, shiftDate, TEST_START } from '../clock';
import { DEMO_OWNER } from '../demo_farm';
import { aeratorBag } from '../routes/aerator';
import { feederBag } from '../routes/feeder';
import { storedMessages } from '../routes/message';

describe('the stand-in backend clock', () => {
  // The leap day case counts 1 day to January 31 and 29 more into February. A date without a time
  // must come back without one.
  it.each([
    ['a day', '2026-12-27', 1, '2026-12-28'],
    ['over a year end, keeping the time', '2026-12-31 23:59:59', 1, '2027-01-01 23:59:59'],
    ['onto a leap day', '2028-01-30 08:00:00', 30, '2028-02-29 08:00:00'],
    ['back over a month end', '2027-03-01', -1, '2027-02-28'],
    ['not at all', '2027-09-30 23:59:59', 0, '2027-09-30 23:59:59'],
  ])('moves a seed date %s', (_case, text, days, moved) => {
    expect(shiftDate(text, days)).toBe(moved);
  });

  // A time of day such as 07:30 recurs daily, so it must not move with the farm.
  it('leaves text that is no date as it is', () => {
    expect(shiftDate('', 5)).toBe('');
    expect(shiftDate('07:30', 5)).toBe('07:30');
  });

  it('lays the demo farm out from the day it starts, and stamps what happens by its clock', async () => {
    // A leap day, 429 days after the day the farm was written for.
    const start = new Date(2028, 1, 29, 9, 30);
    const { app, ctx } = await buildServer([], { clock: clockFrom(start) });
    // Written as 2026-03-01: 365 days lead to 2027-03-01 and the other 64 to 2027-05-04.
    expect(ctx.state.users[0].registerTime).toBe('2027-05-04 09:00:00');
    // The plans written to run to 2027-09-30 still run, as long as when they were written.
    expect(aeratorBag(ctx.state).controls[0].simEndtime).toBe('2028-12-02 23:59:59');
    // The times are year first with leading zeros, so sorting them as text puts the newest last.
    expect(
      storedMessages(ctx.state)
        .map((m) => m.addTime)
        .sort()
        .at(-1),
    ).toBe('2028-02-23 08:00:00');
    // Today's first feeding, done at 07:45 before the clock's 09:30.
    expect(feederBag(ctx.state).records.map((r) => r.feedEndTime)).toContain('2028-02-29 07:45:00');

    const login = await app.inject({
      method: 'POST',
      url: '/api/fishfarm/login',
      payload: { phone: DEMO_OWNER.phone, pwd: DEMO_OWNER.password, encrypt: false },
    });
    expect(login.json().success).toBe(true);
    // Cut to the minute, so that seconds passing before the login do not matter.
    expect(ctx.state.users[0].loginDateTime?.slice(0, 16)).toBe('2028-02-29 09:30');
    await app.close();
  });

  it('reads the demo farm as written when started on its own day', async () => {
    const { app, ctx } = await buildServer([], { clock: clockFrom(TEST_START) });
    expect(aeratorBag(ctx.state).controls[0].simEndtime).toBe('2027-09-30 23:59:59');
    expect(ctx.state.users[0].registerTime).toBe('2026-03-01 09:00:00');
    await app.close();
  });
});
