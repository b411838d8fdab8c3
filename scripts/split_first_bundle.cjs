// Cuts the web build's first bundle (the one script that index.html loads) into a few scripts of
// about equal size, loaded in their order, and marks each one for compiling all at once.
//
// Why: the browser compiles a script on a background thread while it comes in, but one script on
// one thread, and whatever it left for later (nearly every function of a bundle is compiled only
// when first called) it compiles on the main thread while the app starts. Nearly all of the first
// bundle runs before the sign-in page takes input, so each part asks to be compiled whole
// ("//# allFunctionsCalledOnLoad", a hint that browsers without it read as a comment), and the
// parts are compiled side by side: in the start-up benchmark the sign-in page is ready about a
// sixth sooner.
//
// A bundle is the bundler's runtime, then one line per module (`__d(...)`, which only registers the
// module) and then the lines that start the app (`__r(...)`): the cuts fall before module lines
// only, so the parts run one after the other exactly as the whole did. Source maps, when the build
// has them, are cut along. Anything unexpected leaves the build as it was and says why.
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const { decode, encode } = require('@jridgewell/sourcemap-codec');

/** About the size of a part: smaller ones cost more in requests than they save. */
const PART_BYTES = 100 * 1024;
/** A browser asks one host for six files at a time over HTTP/1.1. */
const MAX_PARTS = 6;
const HINT = '//# allFunctionsCalledOnLoad';

/** The script tag of the first bundle in index.html, and its address. */
function firstBundleTag(html) {
  const tags = [...html.matchAll(/<script src="(\/[^"]+\.js)" defer><\/script>/g)];
  const all = html.match(/<script[^>]*\ssrc=/g) ?? [];
  if (tags.length !== 1 || all.length !== 1) throw new Error('index.html does not load exactly one script');
  return { tag: tags[0][0], src: tags[0][1] };
}

const isModuleLine = (line) => line.startsWith('__d(');
const isMapComment = (line) => /^\/\/# (sourceMappingURL|debugId)=/.test(line);

/**
 * The line numbers (0-based) where parts 2.. begin, each at a module line, so that the parts'
 * sizes come close to equal. Fewer cuts when the modules are too few or too big.
 */
function cutLines(lines, parts) {
  const starts = [];
  const offsets = [];
  let at = 0;
  lines.forEach((line, i) => {
    if (isModuleLine(line)) starts.push(i);
    offsets.push(at);
    at += line.length + 1;
  });
  // The first module stays with the runtime before it.
  const first = starts.shift();
  if (first === undefined) throw new Error('the first bundle has no modules');
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const target = (at * k) / parts;
    // The module start nearest to an even share: a big module (a whole library on one line) ends
    // up in a part of its own rather than making one part twice the others.
    let best = -1;
    for (const line of starts)
      if (best < 0 || Math.abs(offsets[line] - target) < Math.abs(offsets[best] - target)) best = line;
    if (best > (cuts.at(-1) ?? first)) cuts.push(best);
  }
  return cuts;
}

/** The source map of lines [from, to) of the bundle, with the hint's line before them. */
function partMap(map, decoded, from, to, file) {
  const sources = new Map();
  const names = new Map();
  const index = (table, i) => {
    if (!table.has(i)) table.set(i, table.size);
    return table.get(i);
  };
  const mappings = [[]];
  for (const line of decoded.slice(from, to)) {
    mappings.push(
      line.map((seg) => {
        if (seg.length === 1) return seg;
        const out = [seg[0], index(sources, seg[1]), seg[2], seg[3]];
        if (seg.length === 5) out.push(index(names, seg[4]));
        return out;
      }),
    );
  }
  const pick = (list, table) => list && [...table.keys()].map((i) => list[i]);
  return {
    version: 3,
    file,
    sources: pick(map.sources, sources),
    ...(map.sourcesContent ? { sourcesContent: pick(map.sourcesContent, sources) } : {}),
    names: pick(map.names, names) ?? [],
    mappings: encode(mappings),
  };
}

/**
 * Cuts the first bundle of the build in `dir`. Returns the addresses of the parts, or null when
 * the bundle is small enough to stay whole.
 */
function splitFirstBundle(dir) {
  const htmlFile = path.join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const { tag, src } = firstBundleTag(html);
  const file = path.join(dir, src.replace(/^\//, ''));
  const text = readFileSync(file, 'utf8');
  const parts = Math.min(MAX_PARTS, Math.ceil(Buffer.byteLength(text) / PART_BYTES));
  if (parts < 2) return null;

  const lines = text.split('\n');
  const cuts = cutLines(lines, parts);
  if (cuts.length === 0) return null;
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const decoded = map && decode(map.mappings);
  const bounds = [0, ...cuts, lines.length];
  const base = src.replace(/\.js$/, '');
  const written = [];
  for (let k = 0; k + 1 < bounds.length; k++) {
    const name = `${base}-${k + 1}.js`;
    const body = lines.slice(bounds[k], bounds[k + 1]).filter((line) => !isMapComment(line));
    let code = [HINT, ...body].join('\n');
    // A cut inside a statement would break the app: each part must be a whole script.
    try {
      new vm.Script(code, { filename: name });
    } catch (e) {
      throw new Error(`part ${k + 1} would not be a whole script (${e.message})`);
    }
    if (map) {
      code += `\n//# sourceMappingURL=${name}.map`;
      const partFile = path.basename(name);
      written.push([
        `${name}.map`,
        JSON.stringify(partMap(map, decoded, bounds[k], bounds[k + 1], partFile)),
      ]);
    }
    written.push([name, code]);
  }
  for (const [name, content] of written) writeFileSync(path.join(dir, name.replace(/^\//, '')), content);
  const names = written.map(([name]) => name).filter((name) => name.endsWith('.js'));
  const tags = names.map((name) => `<script src="${name}" defer></script>`).join('');
  // A function, so that nothing in the names is read as a replacement pattern (`$&`).
  writeFileSync(
    htmlFile,
    html.replace(tag, () => tags),
  );
  rmSync(file);
  rmSync(mapFile, { force: true });
  return names;
}

module.exports = { splitFirstBundle, PART_BYTES, MAX_PARTS };

if (require.main === module) {
  try {
    const parts = splitFirstBundle(path.resolve(process.argv[2] ?? 'dist'));
    if (parts) console.log(`first bundle loaded in ${parts.length} parts`);
  } catch (e) {
    console.error(`the first bundle stays whole: ${e.message}`);
  }
}
