import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectPath, openApp, webUrl } from './support';

const LATER =
  /^(__common|__expo-metro-runtime|app_pages_screens|axios_library|rsa_encrypt|search_content_sql|worker)-/;

/** The addresses of the scripts that index.html loads: the parts of the first bundle. */
async function firstBundle(request: APIRequestContext): Promise<string[]> {
  const html = await (await request.get(`${webUrl()}/login`)).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** The names of the files that end with `ending` that the page asks for from now on. */
function requestsOf(page: Page, ending = '.js'): string[] {
  const names: string[] = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith(ending)) names.push(name);
  });
  return names;
}

// The sign-in page must come up with the shell's own code only: the screens (and the navigator
// with them), the HTTP library, the RSA code and the search-history database are fetched later,
// and nothing of them is pulled forward through a chunk that two lazily loaded pieces share.
test('the sign-in page downloads none of the pieces loaded later', async ({ page }) => {
  await openApp(page, '/login');
  await expect(page.getByTestId('login-view')).toBeVisible();
  // A fresh start, counted from its first request.
  const scripts = requestsOf(page);
  const fonts = requestsOf(page, '.ttf');
  await page.reload();
  await expect(page.getByTestId('login-view')).toBeVisible();
  // The first bundle's parts and nothing else, without a piece of what the later ones share.
  const parts = (await firstBundle(page.request)).map((src) => src.split('/').pop());
  expect(parts.length).toBeGreaterThan(1);
  expect([...scripts].sort()).toEqual([...parts].sort());
  expect(scripts.filter((s) => LATER.test(s))).toEqual([]);
  // Its marks are drawn without the icon font, which comes with the screens.
  expect(fonts).toEqual([]);
  // ...and fetches the screens by itself a moment later, so that the next page opens at once.
  await expect.poll(() => scripts.filter((s) => s.startsWith('app_pages_screens-')).length).toBe(1);
});

// What the sign-in page does not need before it takes input comes later; the source maps of the
// first bundle's parts name every file built into it.
test('the first bundle holds none of the libraries that only later screens need', async ({ request }) => {
  const map = { sources: [] as string[] };
  for (const src of await firstBundle(request)) {
    const part = (await (await request.get(`${webUrl()}${src}.map`)).json()) as { sources: string[] };
    map.sources.push(...part.sources);
  }
  const later = [
    'node_modules/react-native-gifted-charts/',
    'node_modules/react-native-svg/',
    'node_modules/d3-',
    'node_modules/react-native-reanimated-carousel/',
    'node_modules/react-native-sortables/',
    'node_modules/react-native-reanimated/',
    'node_modules/react-native-worklets/',
    'node_modules/@builder.io/react-native-render-html/',
    'src/app/widget/date_picker/',
    'node_modules/node-forge/',
    'node_modules/axios/',
    'node_modules/@react-navigation/',
    'node_modules/react-native-toast-message/',
    'node_modules/@expo/vector-icons/',
    'react-native-web/dist/exports/Animated/',
    'react-native-web/dist/exports/FlatList/',
    'node_modules/drizzle-orm/',
  ];
  expect(map.sources.length).toBeGreaterThan(100);
  expect(map.sources.filter((file) => later.some((part) => file.includes(part)))).toEqual([]);
  // Of the gesture library, only the root view that marks the app's subtree.
  const gestures = map.sources.filter((file) => file.includes('node_modules/react-native-gesture-handler/'));
  expect(gestures.every((file) => /GestureHandlerRootView/.test(file))).toBe(true);
});

test('a start at "/" shows the sign-in page under its own address', async ({ page }) => {
  await openApp(page, '/');
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expectPath(page, '/login');
  await expect(page).toHaveTitle('澜塘通');
});

test.describe('the first navigation from the sign-in page', () => {
  test('keeps what was typed, and Back comes back to it', async ({ page }) => {
    await openApp(page, '/login');
    await page.getByText('暂不使用').click();
    await page.getByPlaceholder('请输入手机号码').fill('13800001111');
    await page.getByPlaceholder('请输入密码').fill('secret-1');
    await page.getByText('塘主注册').click();
    await expect(page.getByTestId('registe-view')).toBeVisible();
    await expectPath(page, '/registe');
    await page.goBack();
    await expectPath(page, '/login');
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('13800001111');
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('secret-1');
    await page.goForward();
    await expect(page.getByTestId('registe-view')).toBeVisible();
  });

  test('from the consent dialog covers it, and Back shows it again', async ({ page }) => {
    await openApp(page, '/login');
    const dialog = page.getByTestId('custom-privacy-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByText('隐私政策').click();
    await expect(page.getByTestId('privacy-view')).toBeVisible();
    await expect(dialog).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('login-view')).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByText('您已阅读并同意').click();
    await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'true');
  });

  test('that cannot load the rest says so and keeps the page', async ({ page }) => {
    await page.route(/app_pages_screens-.*\.js$/, (route) => route.abort());
    await openApp(page, '/login');
    await page.getByText('暂不使用').click();
    await page.getByPlaceholder('请输入手机号码').fill('13800001111');
    await page.getByText('塘主注册').click();
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('13800001111');
    // Once the network is back, the next tap gets there.
    await page.unroute(/app_pages_screens-.*\.js$/);
    await expect(async () => {
      await page.getByText('塘主注册').click();
      await expect(page.getByTestId('registe-view')).toBeVisible({ timeout: 2000 });
    }).toPass();
  });
});

test('any other first page waits for the navigator; an address opened that way works as before', async ({
  page,
}) => {
  await openApp(page, '/privacy?type=privacy');
  await expect(page.getByTestId('privacy-view')).toBeVisible();
  await page.goto(`${webUrl()}/login`);
  await expect(page.getByTestId('login-view')).toBeVisible();
});

test.describe('the picture of the sign-in page in index.html', () => {
  const ENTRY = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

  /** Opens `path` with `stored` in the key-value store and the app's entry script held back. */
  async function openHeld(page: Page, path: string, stored: Record<string, unknown>) {
    await page.goto(`${webUrl()}/__blank`);
    await page.evaluate((values) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    }, stored);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(ENTRY, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(`${webUrl()}${path}`, { waitUntil: 'commit' });
    return release;
  }

  test('shows before the app has run, takes no input, and gives way to the sign-in page', async ({
    page,
  }) => {
    const release = await openHeld(page, '/login', {});
    const picture = page.locator('#first-screen');
    await expect(picture.getByText('欢迎使用澜塘产品')).toBeVisible();
    await expect(picture.getByPlaceholder('请输入手机号码')).toBeVisible();
    // Nothing in it can be found as the live page, nor typed into or tapped.
    expect(await picture.locator('[data-testid], [id]').count()).toBe(0);
    await expect(picture.getByPlaceholder('请输入手机号码')).not.toBeEditable();
    await picture.getByPlaceholder('请输入手机号码').focus();
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    release();
    await expect(page.getByTestId('login-view')).toBeVisible();
    await expect(picture).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(1);
    // The live page works as ever.
    await page.getByText('暂不使用').click();
    await page.getByPlaceholder('请输入手机号码').fill('13800001111');
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('13800001111');
  });

  const starts: { path: string; stored: Record<string, unknown>; shown: boolean }[] = [
    { path: '/', stored: {}, shown: true },
    { path: '/login', stored: { token: 'a-token' }, shown: true },
    { path: '/', stored: { token: 'a-token' }, shown: false },
    { path: '/', stored: { token: '' }, shown: false },
    { path: '/setting', stored: {}, shown: false },
    { path: '/login-code', stored: {}, shown: false },
  ];
  for (const { path, stored, shown } of starts) {
    test(`${shown ? 'shows' : 'does not show'} at "${path}" with ${JSON.stringify(stored)}`, async ({
      page,
    }) => {
      const release = await openHeld(page, path, stored);
      // The inline script has run once the document is parsed.
      await page.waitForFunction(() => document.readyState !== 'loading');
      await expect(page.locator('#first-screen')).toHaveCount(shown ? 1 : 0);
      release();
    });
  }

  // The app cannot start without every part of its first bundle.
  for (const [which, failing] of [
    ["the app's first bundle", () => true],
    ['one part of it', (src: string, parts: string[]) => src === parts[Math.floor(parts.length / 2)]],
  ] as const)
    test(`is taken away when ${which} cannot be loaded`, async ({ page }) => {
      const parts = await firstBundle(page.request);
      await page.route(ENTRY, (route) =>
        failing(new URL(route.request().url()).pathname, parts) ? route.abort() : route.continue(),
      );
      await page.goto(`${webUrl()}/login`, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.readyState === 'complete');
      await expect(page.locator('#first-screen')).toHaveCount(0);
    });
});
