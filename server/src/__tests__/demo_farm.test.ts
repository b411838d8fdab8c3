/*
 * Checks what the seeded farm offers someone trying the app by hand: devices still free to add,
 * renewal prices that add up, and SMS codes announced with their use. The devices and packages are
 * read from the server's state, the codes through the listener given to `buildServer`.
 */
import { buildServer } from '../app';
import type { SmsUse } from '../context';
import { DEMO_OWNER } from '../demo_farm';
import { demoGuide, freeDevices } from '../demo_guide';
import { renewalBag } from '../routes/equipment';

describe('the demo farm', () => {
  // The exact list fixes the order and the spelling of each code, and the guide must print the
  // same codes, two blanks after the IMEI.
  it('prints the free devices with their IMEIs and the codes the scanner takes', async () => {
    const { app, ctx } = await buildServer();
    const devices = freeDevices(ctx.state);
    expect(devices.map((d) => `${d.kind} ${d.code}`)).toEqual([
      'aerator controller {"source":"aerator","imei":"868120300009001"}',
      'aerator controller {"source":"aerator","imei":"868120300009002"}',
      'feeder {"source":"feeder","imei":"869120400009001"}',
      'feeder {"source":"feeder","imei":"869120400009002"}',
      'monitor {"source":"detector","imei":"867120500009001"}',
      'monitor {"source":"detector","imei":"867120500009002"}',
    ]);
    const guide = demoGuide(ctx.state).join('\n');
    for (const d of devices) expect(guide).toContain(`${d.imei}  ${d.code}`);
    expect(guide).toContain('restart brings the demo farm back and signs everyone out');
    await app.close();
  });

  // Rounded to two decimals: 70 / 6 = 11.67, 120 / 12 = 10 and 220 / 24 = 9.17. Years count as
  // twelve months each.
  it('prices each renewal package per month as its price over its months', async () => {
    const { app, ctx } = await buildServer();
    expect(
      renewalBag(ctx.state).packages.map(
        (p) => `${p.enewalDuration} ${p.unit} ${p.price} ${p.discountPerMonth}`,
      ),
    ).toEqual(['6 month 70 11.67', '1 year 120 10', '2 year 220 9.17']);
    await app.close();
  });

  // The kind alone does not decide the use: a `register` code sent to the demo owner's phone,
  // which has an account, is for logging in.
  it.each<[string, string, SmsUse]>([
    ['register', '13900000009', 'registration'],
    ['register', DEMO_OWNER.phone, 'code login'],
    ['reset_password', DEMO_OWNER.phone, 'password reset'],
  ])('names a %s code for %s as one for %s', async (kind, phone, use) => {
    const heard: string[] = [];
    const { app } = await buildServer([], { onSmsSent: (...call) => heard.push(call.join(' ')) });
    await app.inject({ method: 'GET', url: `/api/sms/sms?phone=${phone}&type=${kind}` });
    // Anchored at both ends, so the use must close the line and the code must have exactly six
    // digits.
    expect(heard).toEqual([expect.stringMatching(new RegExp(`^${phone} ${kind} \\d{6} ${use}$`))]);
    await app.close();
  });
});
