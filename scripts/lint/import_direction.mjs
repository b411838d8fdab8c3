// ESLint rule: imports flow one way. A feature module (src/app/modules/<m>) may import the shared
// layers and its own files; no shared layer imports a module, and no module imports another one.
// The route table (src/app/routes/app_pages.tsx) is the one place that lists the modules.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');
const modulesDir = path.join(root, 'src/app/modules') + path.sep;
const routesDir = path.join(root, 'src/app/routes');
// The route table, and the home shell's tabs it fetches with the shell.
const isRouteTable = (file) =>
  path.dirname(file) === routesDir && path.basename(file).startsWith('app_pages');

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
      shared:
        'The shared layers never import a feature module ({{target}}): only the route table lists them.',
      other: 'Module "{{from}}" imports module "{{target}}": put what both need in widget/ or utils/.',
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    if (!file.startsWith(path.join(root, 'src') + path.sep) || isRouteTable(file)) return {};
    // Tests may drive a screen of any module.
    if (file.includes(`${path.sep}__tests__${path.sep}`)) return {};
    const from = moduleOf(file);
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      const target = resolveTarget(file, spec);
      if (!target) return;
      const to = moduleOf(target + path.sep) ?? moduleOf(target);
      if (to === null || to === from) return;
      if (from === null) context.report({ node, messageId: 'shared', data: { target: to } });
      else context.report({ node, messageId: 'other', data: { from, target: to } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      CallExpression: (node) => {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments[0]?.type === 'Literal'
        )
          check(node, node.arguments[0].value);
      },
    };
  },
};
