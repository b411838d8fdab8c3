#!/usr/bin/env node
// Fails when the app's own modules import each other in a circle. Static imports only: a screen
// fetched with import() when first opened does not make a cycle at start-up.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');
const exts = ['.ts', '.tsx', '.js'];

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return d.name === '__tests__' || d.name === '__typetests__' ? [] : files(p);
    return exts.includes(path.extname(d.name)) && !/\.test\.tsx?$/.test(d.name) ? [p] : [];
  });
}

function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const c of [base, ...exts.map((e) => base + e), ...exts.map((e) => path.join(base, 'index' + e))]) {
    if (fs.existsSync(c) && fs.statSync(c).isFile()) return c;
  }
  return null;
}

// Type-only imports vanish from the bundle and cannot make a cycle at run time.
const importRe = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const graph = new Map();
for (const f of files(src)) {
  const text = fs.readFileSync(f, 'utf8');
  const deps = [];
  for (const m of text.matchAll(importRe)) {
    const to = resolve(f, m[1]);
    if (to) deps.push(to);
  }
  graph.set(f, deps);
}

const state = new Map();
const stack = [];
const cycles = [];
function visit(f) {
  state.set(f, 'open');
  stack.push(f);
  for (const d of graph.get(f) ?? []) {
    if (state.get(d) === 'open') cycles.push(stack.slice(stack.indexOf(d)).concat(d));
    else if (!state.has(d)) visit(d);
  }
  stack.pop();
  state.set(f, 'done');
}
for (const f of graph.keys()) if (!state.has(f)) visit(f);

if (cycles.length > 0) {
  for (const c of cycles) console.error('import cycle: ' + c.map((f) => path.relative(root, f)).join(' -> '));
  process.exit(1);
}
console.log(`no import cycles among ${graph.size} files`);
