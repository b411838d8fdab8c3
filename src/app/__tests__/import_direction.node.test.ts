/*
 * Runs the project's ESLint setup over made-up source texts and checks what the import-direction
 * rule reports. Two tables hold the imports to refuse and to allow; one child process lints them
 * together before the tests start, and the tests look up their result by position. The same run
 * also sorts the real files of src/app into layers, for the last two tests.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// The import-direction rule, run by ESLint with the project's own configuration over planted
// files: what it refuses is what `npm run lint` refuses.

const root = path.resolve(__dirname, '../../..');

/**
 * A source text and the path it pretends to have. Nothing is written to disk: ESLint gets the text
 * with the path, and the rule judges by both.
 */
interface Planted {
  file: string;
  text: string;
}

/**
 * What the child process prints as JSON. Its keys must match the object written at the end of the
 * script above.
 */
interface Linted {
  /** The rule's message ids for each planted file, in order. */
  found: string[][];
  /** Files of src/app that belong to no layer. */
  unplaced: string[];
  /** Folders of src/app whose files belong to more than one layer, with those layers. */
  mixed: string[];
}

// One ESLint run (in a child process: the configuration is an ES module) for every case.
const lintScript = `
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { layerOf } from './scripts/lint/import_direction.mjs';

const planted = JSON.parse(readFileSync(0, 'utf8'));
const eslint = new ESLint({ cwd: process.cwd() });
const found = [];
for (const { file, text } of planted) {
  const [result] = await eslint.lintText(text, { filePath: path.resolve(file) });
  found.push(
    result.messages.filter((m) => m.ruleId === 'app/import-direction').map((m) => m.messageId ?? m.message),
  );
}
const sources = readdirSync('src/app', { recursive: true, withFileTypes: true })
  .filter((e) => e.isFile() && /\\.(tsx?|jsx?)$/.test(e.name))
  .map((e) => path.relative('src/app', path.join(e.parentPath ?? e.path, e.name)).split(path.sep).join('/'))
  .filter((rel) => !rel.split('/').includes('__tests__'));
const layerOfFile = (rel) => layerOf(rel.replace(/(\\.d)?(\\.web)?\\.(tsx?|jsx?)$/, ''));
const unplaced = sources.filter((rel) => layerOfFile(rel) < 0);
const byFolder = new Map();
for (const rel of sources) {
  const folder = path.posix.dirname(rel);
  byFolder.set(folder, new Set([...(byFolder.get(folder) ?? []), layerOfFile(rel)]));
}
const mixed = [...byFolder]
  .filter(([, found]) => found.size > 1)
  .map(([folder, found]) => folder + ': ' + [...found].sort().join(', '));
process.stdout.write(JSON.stringify({ found, unplaced, mixed }));
`;

/**
 * Lints the texts in one child process and returns its findings in the order given. In the script,
 * messages of other rules are dropped, so an unused import in a planted text does no harm. Real
 * files lose their ending before they are placed, ".web" and ".d" included: "widget/toast.web.tsx"
 * is looked up as "widget/toast". Files under __tests__ are left out. A script that fails rejects
 * the promise, and with it the whole set-up.
 */
async function lint(planted: Planted[]): Promise<Linted> {
  // The working directory must be the project root, because the script imports the rule and reads
  // src/app by relative paths. The buffer of 16 MiB (1 << 24 bytes) replaces Node's smaller
  // default; output past the limit would end the child with an error.
  const run = promisify(execFile)(process.execPath, ['--input-type=module', '-e', lintScript], {
    cwd: root,
    maxBuffer: 1 << 24,
  });
  // The script reads its input to the end before it lints, so the stream has to be closed here,
  // before the await below; otherwise both sides would wait for each other.
  run.child.stdin?.end(JSON.stringify(planted));
  const { stdout } = await run;
  return JSON.parse(stdout) as Linted;
}

/**
 * Each text breaks the rule exactly once, since the test expects a single message. "layer" is an
 * import against the direction, "other" one from a module into another module, and "unplaced" a
 * file whose folder has no layer, reported even though it imports nothing. The re-export, the
 * require and the type of an import() show that other ways of naming a module count as well.
 */
const refused: [string, string, string, string][] = [
  // [what, file, import, message id]
  [
    'utils from widget',
    'src/app/utils/planted.ts',
    `import { showSnackbar } from '@/app/widget/snackbar';`,
    'layer',
  ],
  [
    'utils from widget, by a relative path',
    'src/app/utils/planted.ts',
    `import { PagedListState } from '../widget/refresh_list/paged_list_state';`,
    'layer',
  ],
  [
    'model from store, types only',
    'src/app/model/planted.ts',
    `import type { KvStore } from '@/app/store/kv_store';`,
    'layer',
  ],
  [
    'utils from the HTTP client',
    'src/app/utils/planted.ts',
    `import { HttpClient } from '@/app/network/http_client';`,
    'layer',
  ],
  [
    'store from the HTTP client',
    'src/app/store/planted.ts',
    `import { HttpClient } from '@/app/network/http_client';`,
    'layer',
  ],
  [
    'service from platform',
    'src/app/service/planted.ts',
    `import { WeChatSdk } from '@/app/platform/wechat_sdk';`,
    'layer',
  ],
  [
    'platform from widget',
    'src/app/platform/pay/planted.ts',
    `import { overlayStack } from '@/app/widget/overlay_stack';`,
    'layer',
  ],
  [
    'platform from routes',
    'src/app/platform/push/planted.ts',
    `import { Nav } from '@/app/routes/navigation';`,
    'layer',
  ],
  [
    'routes from widget',
    'src/app/routes/planted.ts',
    `import { showToast } from '@/app/widget/toast';`,
    'layer',
  ],
  [
    'widget from the route host',
    'src/app/widget/planted.tsx',
    `import { RouteHost } from '@/app/host/route_host';`,
    'layer',
  ],
  [
    'widget from a module',
    'src/app/widget/planted.tsx',
    `import { MallController } from '@/app/modules/mall/controllers/mall_controller';`,
    'layer',
  ],
  [
    'a module from the route table',
    'src/app/modules/mall/planted.ts',
    `import { table } from '@/app/host/app_pages';`,
    'layer',
  ],
  [
    'a module from another module',
    'src/app/modules/mall/planted.ts',
    `import { OrderController } from '@/app/modules/order/controllers/order_controller';`,
    'other',
  ],
  ['a re-export', 'src/app/utils/planted.ts', `export { showToast } from '@/app/widget/toast';`, 'layer'],
  ['a require', 'src/app/utils/planted.ts', `export const toast = require('@/app/widget/toast');`, 'layer'],
  [
    'a type of an import()',
    'src/app/routes/planted.ts',
    `export type Screens = typeof import('../host/app_pages_screens');`,
    'layer',
  ],
  ['a file of a folder with no layer', 'src/app/newthing/planted.ts', `export const x = 1;`, 'unplaced'],
];

/**
 * The counterpart of the table above, with some of its pairs reversed: widget may import routes,
 * though routes may not import widget. The screen loader may fetch the host's screens with
 * import(), while another file of routes is refused even their type. Tests may import across
 * layers.
 */
const allowed: [string, string, string][] = [
  ['utils from model', 'src/app/utils/planted.ts', `import type { Goods } from '@/app/model/goods';`],
  [
    'utils from the request settings',
    'src/app/utils/planted.ts',
    `import { DEFAULT_TIMEOUT_MS } from './http_config';`,
  ],
  [
    'the HTTP client from the store',
    'src/app/network/planted.ts',
    `import { kvStore } from '@/app/store/kv_store';`,
  ],
  ['widget from routes', 'src/app/widget/planted.tsx', `import { Nav } from '@/app/routes/navigation';`],
  [
    'routes from platform',
    'src/app/routes/planted.ts',
    `import { presentToast } from '@/app/platform/toast_layer';`,
  ],
  [
    'a module from widget and its route',
    'src/app/modules/mall/planted.ts',
    `import { showToast } from '@/app/widget/toast';\nimport { useController } from '@/app/routes/route_context';`,
  ],
  [
    'a module from its own files',
    'src/app/modules/mall/views/planted.tsx',
    `import { MallController } from '../controllers/mall_controller';`,
  ],
  [
    'the route table from the modules',
    'src/app/host/app_pages.tsx',
    `import { mallRoutes } from '@/app/modules/mall/mall_routes';`,
  ],
  [
    'the app hooks from widget',
    'src/app/host/app_hooks.ts',
    `import { showToast } from '@/app/widget/toast';`,
  ],
  [
    'the screen loader fetching the screens',
    'src/app/routes/screen_loader.ts',
    `export const load = () => import('../host/app_pages_screens');`,
  ],
  [
    'a test of utils driving a widget',
    'src/app/utils/__tests__/planted.test.ts',
    `import { showSnackbar } from '@/app/widget/snackbar';`,
  ],
  ['the start-up', 'src/main.tsx', `import { RouteHost } from '@/app/host/route_host';`],
];

/**
 * Filled before the first test runs, so it may be read inside test bodies but not while the case
 * tables are built.
 */
let linted: Linted;

beforeAll(async () => {
  // Refused cases go first, then the allowed ones; the index sums below depend on this order.
  linted = await lint([
    ...refused.map(([, file, text]) => ({ file, text })),
    ...allowed.map(([, file, text]) => ({ file, text })),
  ]);
}, 60_000);

describe('the import-direction rule', () => {
  // The position is added to each case because the results carry no names.
  it.each(refused.map((c, i) => [...c, i] as const))('refuses %s', (_what, _file, _text, id, i) => {
    expect(linted.found[i]).toEqual([id]);
  });

  // Allowed results start after the refused ones: with 17 refused cases, the first allowed one is
  // at index 17.
  it.each(allowed.map((c, i) => [...c, refused.length + i] as const))(
    'allows %s',
    (_what, _file, _text, i) => {
      expect(linted.found[i]).toEqual([]);
    },
  );

  it('places every file of src/app in a layer', () => {
    // The planted cases can't show this: a new folder without a layer appears here by its real
    // file names.
    expect(linted.unplaced).toEqual([]);
  });

  // A reader of the tree sees the layers the rule holds: a folder is one layer, whole.
  it('keeps the files of each folder in one layer', () => {
    // A folder means the files directly in it; subfolders are judged separately. A failure reads
    // as the folder followed by its layer numbers.
    expect(linted.mixed).toEqual([]);
  });
});
