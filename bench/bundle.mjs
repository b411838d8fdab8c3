// Where the first screen's JavaScript goes: builds the web app with source maps, takes the scripts
// that index.html loads and shares their bytes out over the packages they were built from (each
// stretch of built code counts for the file its source map names). Prints the ten largest
// packages and our own code's share.
//
//   node bench/bundle.mjs [dir]   reads a build made before with
//                                 `expo export --platform web --source-maps --output-dir <dir>`
//   BUNDLE_FILES=<package>        also lists that package's largest files ("app": our own)
//   BUNDLE_WHY=<part of a path>   also prints how our code comes to import the files so named
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const given = process.argv[2];
const out = given ? path.resolve(given) : path.join(root, 'bench/results/bundle');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Int8Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) digit[B64.charCodeAt(i)] = i;

/**
 * Calls `take(line, fromColumn, toColumn, source)` for each mapped stretch of the generated code
 * (toColumn -1: to the end of the line; source -1: a segment that names no source). Only the first
 * two fields of a segment matter here.
 */
function eachStretch(mappings, take) {
  let pos = 0;
  const vlq = () => {
    let value = 0;
    for (let shift = 0; ; shift += 5) {
      const d = digit[mappings.charCodeAt(pos++)];
      value += (d & 31) * 2 ** shift;
      if (!(d & 32)) break;
    }
    return value % 2 ? -(value - 1) / 2 : value / 2;
  };
  const endOfSegment = () => pos >= mappings.length || mappings[pos] === ',' || mappings[pos] === ';';
  let line = 0;
  let source = 0;
  for (const text of mappings.split(';')) {
    const end = pos + text.length;
    let column = 0;
    let prev = null;
    while (pos < end) {
      if (mappings[pos] === ',') {
        pos++;
        continue;
      }
      column += vlq();
      let named = -1;
      if (!endOfSegment()) {
        source += vlq();
        named = source;
        while (!endOfSegment()) vlq();
      }
      if (prev) take(line, prev.column, column, prev.source);
      prev = { column, source: named };
    }
    if (prev) take(line, prev.column, -1, prev.source);
    pos = end + 1;
    line++;
  }
}

/** "react-native-web", "@react-navigation/core"; our own files (src/, assets/, index.ts): "app". */
function packageOf(file) {
  const at = file.lastIndexOf('/node_modules/');
  if (at < 0) return /^\/(src|assets)\/|^\/index\.ts$/.test(file) ? 'app' : '(metro runtime)';
  const [scope, name] = file.slice(at + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

const MODULE_END = /\},(\d+),\[([\d,]*)\]\);?$/;

/**
 * One script by its map: the bytes of each source file, and its modules (id, file, the ids it
 * requires). Metro writes a module a line, its wrapper and list of dependencies unmapped around
 * the mapped code: a line's unmapped bytes count for the file mapped first on it. A module line
 * with nothing mapped (a JSON file) is the file next in the map's list, if that has no line.
 */
function readScript(jsFile) {
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8'));
  const lines = code.split('\n');
  const perLine = lines.map(() => ({ first: -1, bytes: new Map(), loose: 0, covered: 0 }));
  eachStretch(map.mappings, (line, from, to, source) => {
    const at = perLine[line];
    if (!at) return;
    const text = to < 0 ? lines[line].slice(from) : lines[line].slice(from, to);
    at.covered += text.length;
    const size = Buffer.byteLength(text);
    if (source < 0) at.loose += size;
    else {
      if (at.first < 0) at.first = source;
      at.bytes.set(source, (at.bytes.get(source) ?? 0) + size);
    }
  });
  const mapped = new Set(perLine.flatMap((at) => [...at.bytes.keys()]));
  const bytes = new Map();
  const add = (file, n) => bytes.set(file, (bytes.get(file) ?? 0) + n);
  const modules = [];
  let last = -1;
  let moduleFile = null;
  perLine.forEach((at, i) => {
    const text = lines[i];
    const lineBreak = i < lines.length - 1 ? 1 : 0;
    const loose = at.loose + Buffer.byteLength(text.slice(0, text.length - at.covered)) + lineBreak;
    for (const [source, n] of at.bytes) add(map.sources[source], n);
    let owner = at.first;
    if (owner < 0 && text.startsWith('__d(') && !mapped.has(last + 1)) owner = last + 1;
    const file = owner >= 0 && owner < map.sources.length ? map.sources[owner] : null;
    add(file ?? '(unmapped)', loose);
    if (file) last = Math.max(last, owner, ...at.bytes.keys());
    moduleFile ??= file;
    const end = MODULE_END.exec(text);
    if (end) {
      const deps = end[2] ? end[2].split(',').map(Number) : [];
      modules.push({ id: Number(end[1]), file: moduleFile ?? '(unmapped)', deps });
      moduleFile = null;
    }
  });
  return { total: Buffer.byteLength(code), bytes, modules };
}

/** For each module whose file contains `part`: the shortest ways our own code comes to require it. */
function whyChains(modules, part) {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const requiredBy = new Map();
  for (const m of modules) for (const d of m.deps) requiredBy.set(d, [...(requiredBy.get(d) ?? []), m.id]);
  const chains = [];
  for (const target of modules.filter((m) => m.file.includes(part)).slice(0, 3)) {
    const next = new Map([[target.id, null]]);
    const queue = [target.id];
    const found = [];
    while (queue.length > 0 && found.length < 4) {
      const id = queue.shift();
      if (id !== target.id && packageOf(byId.get(id)?.file ?? '') === 'app') {
        found.push(id);
        continue;
      }
      for (const p of requiredBy.get(id) ?? [])
        if (!next.has(p)) {
          next.set(p, id);
          queue.push(p);
        }
    }
    for (const start of found) {
      const chain = [];
      for (let id = start; id !== null; id = next.get(id)) chain.push(byId.get(id)?.file);
      chains.push(chain.join(' -> '));
    }
  }
  return chains;
}

if (!given) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_DEVELOPMENT_BUILD: '1',
      },
    },
  );
}

const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
if (scripts.length === 0) throw new Error(`no script in ${path.join(out, 'index.html')}`);

const perPackage = new Map();
const perFile = new Map();
const modules = [];
let total = 0;
for (const src of scripts) {
  const file = path.join(out, src.replace(/^\//, ''));
  if (!existsSync(`${file}.map`)) throw new Error(`${src} has no source map (build with --source-maps)`);
  const script = readScript(file);
  total += script.total;
  modules.push(...script.modules);
  for (const [source, n] of script.bytes) {
    const pkg = source === '(unmapped)' ? '(unmapped)' : packageOf(source);
    perPackage.set(pkg, (perPackage.get(pkg) ?? 0) + n);
    perFile.set(source, { pkg, n: (perFile.get(source)?.n ?? 0) + n });
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const row = (n, what) =>
  `  ${kb(n).padStart(9)}  ${`${((100 * n) / total).toFixed(1)}%`.padStart(6)}  ${what}`;
const packages = [...perPackage]
  .filter(([p]) => p !== 'app' && !p.startsWith('('))
  .sort((a, b) => b[1] - a[1]);
const names = scripts.map((s) => path.basename(s)).join(', ');
console.log(`JavaScript that index.html loads (${names}): ${kb(total)} raw`);
console.log('the ten largest packages:');
for (const [pkg, n] of packages.slice(0, 10)) console.log(row(n, pkg));
const rest = packages.slice(10).reduce((s, [, n]) => s + n, 0);
console.log(row(rest, `the other ${packages.length - 10} packages`));
console.log(row(perPackage.get('app') ?? 0, 'our own code (src/, assets/, index.ts)'));
const runtime = (perPackage.get('(metro runtime)') ?? 0) + (perPackage.get('(unmapped)') ?? 0);
console.log(row(runtime, "the bundler's runtime and what the map does not name"));

const listed = process.env.BUNDLE_FILES;
if (listed) {
  console.log(`the largest files of ${listed}:`);
  const files = [...perFile].filter(([, f]) => f.pkg === listed).sort((a, b) => b[1].n - a[1].n);
  for (const [file, { n }] of files.slice(0, 20)) console.log(row(n, file));
}
const why = process.env.BUNDLE_WHY;
if (why) {
  console.log(`how our code comes to "${why}":`);
  for (const chain of whyChains(modules, why)) console.log(`  ${chain}`);
}
