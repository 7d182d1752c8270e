/**
 * Reports imports that break the layer order. The linted file's path gives its layer, and each
 * import, re-export or require with a literal path is resolved to a path from the project root and
 * given a layer too. The checks then run in a fixed order, and the first that applies settles the
 * import: test or tool code, the realtime entry, the allowed layers, the listed exceptions.
 * Packages, and files outside the layers, are left alone.
 */
const path = require('node:path');

const { EXCEPTIONS, LAYERS, NOT_THE_APP } = require('./layers');

/**
 * The modules through which the app reaches the realtime layer. Loading the
 * layer's entry hands the private-data wipe its steps; the query bridge holds
 * no transport, so the root layout may hand it the cache without loading the
 * transports.
 */
const REALTIME_ENTRIES = ['src/realtime', 'src/realtime/index', 'src/realtime/queryBridge'];

/**
 * Only text for the messages; what is really allowed comes from mayImport in the layer table, so a
 * change there has to be repeated here.
 */
const ORDER = 'routes → components → hooks → state, realtime → api → platform, utils';

/** Test code: suites, their helpers and fakes. It may reach across layers. */
const TEST_CODE = /(^|\/)(__tests__|testing|test-utils)\/|\.test\.[jt]sx?$|^jest\.[a-z]+\.[jt]s$/;

const toPosix = (file) => file.split(path.sep).join('/');

function within(relative, folder) {
  // The added slash keeps a sibling out: src/api/client lies within src/api, src/apiary does not.
  return relative === folder || relative.startsWith(`${folder}/`);
}

function layerOf(relative) {
  for (const [name, layer] of Object.entries(LAYERS)) {
    if (within(relative, layer.folder)) return name;
  }
  return null;
}

/** Where an import leads, relative to the project root; null for a package. */
function targetOf(specifier, fromFile, root) {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('.')) {
    // From src/components/chat/probe.ts, ../../../routes/search becomes routes/search.
    return toPosix(path.relative(root, path.resolve(path.dirname(fromFile), specifier)));
  }
  return null;
}

/**
 * Turns index.web.ts and index.ts alike into index, so an import matches the tables with or
 * without its extension.
 */
const stripExtension = (file) => file.replace(/\.(web\.|native\.|ios\.|android\.)?[jt]sx?$/, '');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: `Imports follow the app's layers: ${ORDER}.` },
    schema: [],
    messages: {
      upward: '{{from}} may not import {{to}}: the layers import only downward ({{order}}).',
      notTheApp: 'The app never imports {{what}} ({{to}}).',
      realtimeEntry:
        'Reach the realtime layer through "@/realtime" (or its query bridge): loading it there hands the private-data wipe its steps.',
    },
  },
  create(context) {
    const root = toPosix(context.cwd);
    const file = toPosix(context.filename);
    const relative = toPosix(path.relative(root, file));
    const from = layerOf(relative);
    if (from === null || TEST_CODE.test(relative)) return {};

    function check(node) {
      const specifier = node.value;
      if (typeof specifier !== 'string') return;
      const target = targetOf(specifier, file, root);
      if (target === null) return;
      const outside = NOT_THE_APP.find((entry) => within(target, entry.folder));
      // The pattern wants a slash after a folder name, so the target is also tried with one added:
      // src/api/testing, imported as a folder, matches only that way.
      if (outside || TEST_CODE.test(`${target}/`) || TEST_CODE.test(target)) {
        context.report({
          node,
          messageId: 'notTheApp',
          data: { what: outside ? outside.what : 'test code', to: specifier },
        });
        return;
      }
      const to = layerOf(target);
      if (to === null) return;
      const entry = stripExtension(target);
      // Comes before the mayImport test, since hooks may import realtime and would otherwise reach
      // its inner modules unnoticed.
      if (to === 'realtime' && from !== 'realtime' && !REALTIME_ENTRIES.includes(entry)) {
        context.report({ node, messageId: 'realtimeEntry' });
        return;
      }
      if (LAYERS[from].mayImport.includes(to)) return;
      const excepted = EXCEPTIONS.some(
        (entry) => entry.from === relative && stripExtension(target) === entry.to,
      );
      if (excepted) return;
      context.report({
        node,
        messageId: 'upward',
        data: { from: LAYERS[from].folder, to: LAYERS[to].folder, order: ORDER },
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      // A plain export of local names has no source and is skipped.
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source),
      CallExpression(node) {
        const [first] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          first?.type === 'Literal'
        ) {
          check(first);
        }
      },
    };
  },
};
