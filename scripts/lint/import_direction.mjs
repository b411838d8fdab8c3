// ESLint rule: imports flow one way. Every file of src/app belongs to one layer of the list below;
// it may import files of its own layer and of the layers below it, never of a layer above. A
// feature module (src/app/modules/<m>) imports its own files and the shared layers, never another
// module; the route table (host/app_pages.tsx), above the modules, is the one place that lists
// them.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');
const appDir = path.join(root, 'src/app');
const modulesDir = path.join(appDir, 'modules') + path.sep;

/**
 * The layers from the bottom up, each with the folders (ending in "/") and files (without their
 * extension) of src/app that belong to it; a file takes the layer of its longest match.
 */
export const layers = [
  {
    name: 'model and utils',
    paths: ['model/', 'utils/', 'util/', 'event/', 'app_settings', 'app_theme'],
  },
  { name: 'store', paths: ['store/', 'database/'] },
  // The HTTP client reads the signed-in user's token from the store.
  { name: 'network', paths: ['network/'] },
  { name: 'service', paths: ['service/'] },
  { name: 'platform', paths: ['platform/'] },
  // Route names and arguments, navigation by name, the screen table's types and loader.
  { name: 'navigation', paths: ['routes/'] },
  { name: 'widget', paths: ['widget/'] },
  { name: 'modules', paths: ['modules/'] },
  {
    // The route host, the navigator, the route table and the start-up wiring of the layers.
    name: 'route host and table',
    paths: ['host/'],
  },
];

const order = layers.map((l) => l.name).join(' < ');

/** The loader fetches the screens' piece by import(); it is the one reference upwards. */
const lazyLoads = [{ from: 'routes/screen_loader', to: 'host/app_pages_screens' }];

/** A file's path under src/app, with "/" and without its extension; null outside src/app. */
function appPath(file) {
  const rel = path.relative(appDir, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel
    .split(path.sep)
    .join('/')
    .replace(/(\.d)?(\.(web|native|ios|android))?\.(tsx?|jsx?|mjs|cjs)$/, '');
}

/** The index of the layer a path under src/app belongs to, or -1 when it has none. */
export function layerOf(rel) {
  let best = -1;
  let bestLength = -1;
  layers.forEach((layer, index) => {
    for (const p of layer.paths) {
      const matches = p.endsWith('/') ? rel.startsWith(p) || rel === p.slice(0, -1) : rel === p;
      if (matches && p.length > bestLength) {
        best = index;
        bestLength = p.length;
      }
    }
  });
  return best;
}

function moduleOf(file) {
  if (!file.startsWith(modulesDir)) return null;
  return file.slice(modulesDir.length).split(path.sep)[0];
}

function resolveTarget(fromFile, spec) {
  if (spec.startsWith('@/')) return path.join(root, 'src', spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromFile), spec);
  return null;
}

export const importDirection = {
  meta: {
    type: 'problem',
    messages: {
      layer:
        'A file of the {{from}} layer imports {{target}}, of the {{to}} layer above it; the layers go {{order}}.',
      unplaced:
        'This file belongs to no layer: add its folder to the layers of scripts/lint/import_direction.mjs.',
      other: 'Module "{{from}}" imports module "{{target}}": put what both need in widget/ or utils/.',
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const rel = appPath(file);
    if (rel === null) return {};
    // Tests may drive a screen of any module, over any layer.
    if (rel.split('/').includes('__tests__')) return {};
    const fromLayer = layerOf(rel);
    const from = moduleOf(file);
    const check = (node, spec, lazy = false) => {
      if (typeof spec !== 'string') return;
      const target = resolveTarget(file, spec);
      if (!target) return;
      const targetRel = appPath(target);
      if (targetRel === null) return;
      const toLayer = layerOf(targetRel);
      if (toLayer > fromLayer) {
        if (lazy && lazyLoads.some((l) => l.from === rel && l.to === targetRel)) return;
        context.report({
          node,
          messageId: 'layer',
          data: { from: layers[fromLayer].name, to: layers[toLayer].name, target: targetRel, order },
        });
        return;
      }
      const to = moduleOf(target + path.sep) ?? moduleOf(target);
      if (from !== null && to !== null && to !== from) {
        context.report({ node, messageId: 'other', data: { from, target: to } });
      }
    };
    return {
      Program: (node) => {
        if (fromLayer < 0) context.report({ node, messageId: 'unplaced' });
      },
      ImportDeclaration: (node) => fromLayer >= 0 && check(node, node.source.value),
      ExportNamedDeclaration: (node) => fromLayer >= 0 && node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => fromLayer >= 0 && check(node, node.source.value),
      ImportExpression: (node) =>
        fromLayer >= 0 && node.source.type === 'Literal' && check(node, node.source.value, true),
      // typeof import('...') in a type
      TSImportType: (node) => {
        const source = node.argument?.literal ?? node.source ?? node.argument;
        if (fromLayer >= 0 && source?.type === 'Literal') check(node, source.value, true);
      },
      CallExpression: (node) => {
        if (
          fromLayer >= 0 &&
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments[0]?.type === 'Literal'
        )
          check(node, node.arguments[0].value);
      },
    };
  },
};
