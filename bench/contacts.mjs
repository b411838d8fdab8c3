// Phone-book list benchmark: opens the contact list in headless Chromium over the development
// phone book filled with 50 and with 5,000 contacts, and prints the time from the tap on "通讯录"
// to the first screen of rows and the time of one search keystroke until the rows follow, with
// the ratios of the two sizes.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.cjs';
import { startStaticServer } from '../scripts/static_server.cjs';

const root = path.resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 3);
/**
 * The build gets a folder of its own, which the static server below serves.
 */
const out = path.join(root, 'bench/results/contacts');

/**
 * Port 0 lets the system pick an unused port. The promise resolves only once the probe has closed,
 * because the backend could not bind the number while the probe still held it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The port is settled before the build because the API address is handed to the build script; the
 * backend must then listen on that same port or the app would call nobody.
 */
const apiPort = await freePort();
const api = `http://127.0.0.1:${apiPort}`;
execFileSync('bash', ['scripts/build_web.sh', `${api}/api`, out], { cwd: root, stdio: 'inherit' });
const backend = spawn('npx', ['tsx', 'server/src/main.ts', '--port', String(apiPort)], {
  cwd: root,
  stdio: 'ignore',
});
const call = async (p, init) => (await fetch(`${api}${p}`, init)).json();
// The spawned backend needs time to start, and fetch rejects while nothing listens. Up to 100
// tries, 200 ms apart, allow it some 20 seconds; the first JSON answer ends the loop.
for (let i = 0; i < 100; i++) {
  try {
    await call('/__test/reset', { method: 'POST' });
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Signs in over HTTP rather than through the login screen: the token from the first call goes as a
 * header into the second, which returns the user. `once` stores both in the browser.
 */
async function signIn() {
  const login = await call('/api/fishfarm/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000001', pwd: 'demo1234', verificationCode: null, encrypt: false }),
  });
  const token = login.data.token;
  const user = (await call('/api/fishfarm/current', { headers: { token } })).data;
  return { token, user };
}

const web = await startStaticServer(out, 0);
/**
 * Chromium refuses to start its sandbox as root, so the flag is added for uid 0 only. `getuid`
 * does not exist on Windows, hence the optional call.
 */
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
/**
 * Sorts a copy by number, as the default sort would compare text. An even count gives the upper
 * middle: [10, 20, 30, 40] yields 30.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function once(total) {
  const { token, user } = await signIn();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // localStorage belongs to an origin, so a page of this origin must be open before the session
  // can be written; the app then finds it when /contacts loads.
  await page.goto(`http://127.0.0.1:${web.port}/__blank`);
  await page.evaluate(
    (values) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    },
    { token, userInfo: user, agree: true, isShowPhoneTip: true },
  );
  await page.goto(`http://127.0.0.1:${web.port}/contacts`);
  await page.waitForSelector('[data-testid="contacts-row"]');
  // Every tenth contact is named "Ann…", so a search for "A" keeps a tenth of the book.
  await page.evaluate((n) => {
    const book = globalThis.__devContacts;
    const template = book.all()[0];
    const list = [];
    // The first contact lends its shape to all the others, and the ids run from 1000 to stay
    // distinct: i = 0 becomes "Ann0" with id "1000", i = 1 "联系人1" with id "1001".
    for (let i = 0; i < n; i++) {
      const first = i % 10 === 0 ? `Ann${i}` : `联系人${i}`;
      list.push({
        ...template,
        id: String(1000 + i),
        displayName: first,
        name: { ...template.name, first, last: '' },
      });
    }
    // The book is filled before the clock starts, so building 5,000 entries is not part of the
    // first-screen time.
    book.set(list);
  }, total);
  const tapped = Date.now();
  await page.getByTestId('contacts-book').click();
  await page.waitForSelector('[data-testid="contact-row"]');
  const firstScreen = Date.now() - tapped;

  const typed = Date.now();
  await page.getByTestId('contacts-search').pressSequentially('A');
  // Right after the key press the old rows, such as "联系人1", are still drawn and fail the test; the
  // wait ends once the drawn rows follow the search.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="contact-row"]')].every((r) =>
      r.textContent.startsWith('Ann'),
    ),
  );
  const keystroke = Date.now() - typed;
  // Counts rows present in the DOM, not matches: a list that draws only part of its data reports
  // fewer than the tenth that matches.
  const rows = await page.locator('[data-testid="contact-row"]').count();
  await context.close();
  return { firstScreen, keystroke, rows };
}

const results = {};
for (const total of [50, 5000]) {
  const all = [];
  // One run at a time, so that runs do not compete for the processor.
  for (let i = 0; i < runs; i++) all.push(await once(total));
  results[total] = {
    firstScreen: median(all.map((r) => r.firstScreen)),
    keystroke: median(all.map((r) => r.keystroke)),
    rows: all[0].rows,
  };
}
// The browser, the listening server and the child process would each keep Node from exiting.
await browser.close();
web.server.close();
backend.kill();

console.log(`runs per size: ${runs}`);
for (const total of [50, 5000]) {
  const r = results[total];
  console.log(
    `${total} contacts: first screen ${r.firstScreen} ms, search keystroke ${r.keystroke} ms, rows drawn after the search ${r.rows}`,
  );
}
/**
 * Above 1 means the larger book is slower: 300 ms against 200 ms prints "1.50".
 */
const ratio = (k) => (results[5000][k] / results[50][k]).toFixed(2);
console.log(
  `ratios 5,000 / 50: first screen ${ratio('firstScreen')}, search keystroke ${ratio('keystroke')}`,
);
