import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { MAX_PARTS, PART_BYTES, splitFirstBundle } from '../split_first_bundle.cjs';

const WEB = '_expo/static/js/web';
const SRC = `/${WEB}/index-0123abcd.js`;
const HINT = '//# allFunctionsCalledOnLoad';

// A bundle as the bundler writes it, small enough to read: a runtime, one line per module and the
// lines that start the app. Running it logs each module as it runs.
const PRELUDE = [
  'var __BUNDLE_START_TIME__=Date.now();',
  'var log=[],defs={};function __d(f,id){defs[id]=f}function __r(id){defs[id]()}',
];

function moduleLine(id: number, bytes: number): string {
  return `__d(function(){var pad="${'x'.repeat(bytes)}";log.push(${id})},${id},[]);`;
}

interface Bundle {
  lines: string[];
  map: { version: 3; sources: string[]; sourcesContent: string[]; names: string[]; mappings: string };
}

/** Each line maps to a line of one of three sources; each module line also names `pad`. */
function bundle(body: string[], trailer = ['__r(3);', '__r(0);']): Bundle {
  const lines = [...PRELUDE, ...body, ...trailer];
  const mappings: SourceMapSegment[][] = lines.map((line, i) =>
    line.startsWith('__d(')
      ? [
          [0, i % 3, i, 0],
          [18, i % 3, i, 4, 0],
        ]
      : [[0, i % 3, i, 2]],
  );
  const sources = ['src/a.ts', 'node_modules/b/index.js', 'src/c.tsx'];
  return {
    lines,
    map: {
      version: 3,
      sources,
      sourcesContent: sources.map((s) => `// ${s}`),
      names: ['pad'],
      mappings: encode(mappings),
    },
  };
}

const INDEX = `<!DOCTYPE html><html><body><div id="root"></div>\n  <script src="${SRC}" defer></script>\n</body></html>`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'split-bundle-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const at = (src: string) => path.join(dir, src.replace(/^\//, ''));

function writeBuild(b: Bundle, withMap: boolean): string {
  const text = [...b.lines, ...(withMap ? [`//# sourceMappingURL=${SRC}.map`, '//# debugId=0000'] : [])].join(
    '\n',
  );
  writeFileSync(path.join(dir, 'index.html'), INDEX);
  writeFileSync(at(SRC), text);
  if (withMap) writeFileSync(at(`${SRC}.map`), JSON.stringify(b.map));
  return text;
}

/** Runs scripts one after the other in one global scope, as the page does; what they logged. */
function run(scripts: string[]): unknown[] {
  const context = vm.createContext({ Date });
  for (const code of scripts) vm.runInContext(code, context);
  return vm.runInContext('log', context) as unknown[];
}

const twenty = Array.from({ length: 20 }, (_, i) => moduleLine(i, 30_000 + (i % 4) * 1000));

describe('the first bundle in parts', () => {
  test.each([
    ['with source maps', true],
    ['without source maps (a release build)', false],
  ])('runs as the whole did, %s', (_, withMap) => {
    const b = bundle(twenty);
    const whole = writeBuild(b, withMap);

    const parts = splitFirstBundle(dir);

    expect(parts).not.toBeNull();
    const names = parts as string[];
    expect(names.length).toBeGreaterThanOrEqual(2);
    expect(names.length).toBeLessThanOrEqual(MAX_PARTS);
    // index.html loads the parts in order, in place of the whole, which is gone.
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const listed = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(listed).toEqual(names);
    expect(existsSync(at(SRC))).toBe(false);
    expect(existsSync(at(`${SRC}.map`))).toBe(false);

    const codes = names.map((name) => readFileSync(at(name), 'utf8'));
    for (const [k, code] of codes.entries()) {
      const lines = code.split('\n');
      expect(lines[0]).toBe(HINT);
      // Every part after the first begins with a module, never inside one.
      if (k > 0) expect(lines[1].startsWith('__d(')).toBe(true);
      expect(code.endsWith(`//# sourceMappingURL=${names[k]}.map`)).toBe(withMap);
      expect(Buffer.byteLength(code)).toBeLessThan(2 * PART_BYTES);
    }
    const body = (code: string) => code.split('\n').filter((l) => l !== HINT && !l.startsWith('//# '));
    expect(codes.flatMap(body)).toEqual(b.lines);
    const log = run(codes);
    expect(log).toEqual(run([whole]));
    expect(log).toEqual([3, 0]);

    const maps = readdirSync(path.join(dir, WEB)).filter((f) => f.endsWith('.map'));
    expect(maps).toHaveLength(withMap ? names.length : 0);
  });

  test('each part maps its code to where the whole bundle did', () => {
    const b = bundle(twenty);
    writeBuild(b, true);
    const whole = new TraceMap(b.map);

    const names = splitFirstBundle(dir) as string[];

    let line = 0;
    for (const name of names) {
      const map = new TraceMap(JSON.parse(readFileSync(at(`${name}.map`), 'utf8')));
      const lines = readFileSync(at(name), 'utf8').split('\n');
      // Line 1 is the hint; the part's own lines follow, then its map's address.
      for (let i = 1; i < lines.length - 1; i++, line++)
        for (const column of [0, 5, 18, 40])
          expect(originalPositionFor(map, { line: i + 1, column })).toEqual(
            originalPositionFor(whole, { line: line + 1, column }),
          );
      // A part names only the sources it maps to, with their text.
      const json = JSON.parse(readFileSync(at(`${name}.map`), 'utf8'));
      expect(json.sourcesContent).toEqual(json.sources.map((s: string) => `// ${s}`));
    }
    expect(line).toBe(b.lines.length);
  });

  test('a bundle of one part stays whole', () => {
    const whole = writeBuild(bundle([moduleLine(0, 1000), moduleLine(3, 1000)]), false);

    expect(splitFirstBundle(dir)).toBeNull();

    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(INDEX);
    expect(readFileSync(at(SRC), 'utf8')).toBe(whole);
  });

  test('a cut that would fall inside a statement leaves the build as it was', () => {
    // A module whose text runs over two lines, the second starting as a module would: the cut
    // nearest the middle falls there.
    const half = Math.floor(PART_BYTES * 0.6);
    const whole = writeBuild(
      bundle([
        moduleLine(1, half),
        `__d(function(){var s=\`${'y'.repeat(2000)}`,
        `__d(\`;log.push(2)},2,[]);`,
        moduleLine(3, half + 2000),
      ]),
      true,
    );

    expect(() => splitFirstBundle(dir)).toThrow('part 1 would not be a whole script');

    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(INDEX);
    expect(readFileSync(at(SRC), 'utf8')).toBe(whole);
    expect(readdirSync(path.join(dir, WEB)).sort()).toEqual(['index-0123abcd.js', 'index-0123abcd.js.map']);
  });
});
