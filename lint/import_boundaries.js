/**
 * ESLint rule `tolvane/import-boundaries`: which folder may import which. It reads every static import,
 * re-export and `import()` of a file, resolves the path however it is written (`./x`, `../x`, `@/x`,
 * `@mock/x`) to a path from the repository root, and checks it against its options (the rule list and its
 * exceptions live in eslint.config.js). Built-in checks besides the listed layers:
 * - no import climbs more than one folder (`../../x` is written `@/x` or `@mock/x`);
 * - a feature module (src/app/modules/<name>/) imports another feature module only to embed or open its
 *   page: that module's `views/` or `view/` folder or a file at its top, never its controllers, bindings or
 *   widgets (tests may reach further).
 * Tests are `*.test.*` files and everything under src/test/.
 */
import path from 'node:path';

const FEATURE = /^src\/app\/modules\/([^/]+)\/(.+)$/;

/** The imported path from the root, without extension or query; undefined for a package. */
function resolveImport(root, file, spec) {
  let abs;
  if (spec.startsWith('@/')) abs = path.join(root, 'src', spec.slice(2));
  else if (spec.startsWith('@mock/')) abs = path.join(root, 'mock', spec.slice(6));
  else if (spec.startsWith('.')) abs = path.resolve(path.dirname(file), spec);
  else return undefined;
  return path
    .relative(root, abs)
    .split(path.sep)
    .join('/')
    .replace(/\?.*$/, '')
    .replace(/\.(tsx?|jsx?|mjs)$/, '');
}

const under = (p, prefix) => (prefix.endsWith('/') ? p.startsWith(prefix) : p === prefix);
const noExt = (p) => p.replace(/\.(tsx?|jsx?|mjs)$/, '');
const isTest = (p) => /\.test\.[jt]sx?$/.test(p) || p.startsWith('src/test/');

/** The message for an import of `to` from `from`, or undefined when it is allowed. */
export function checkImport({ layers = [], exceptions = [] }, from, to, spec) {
  if (/^(\.\.\/){2,}/.test(spec)) return `climbs more than one folder: write '@/…' or '@mock/…'`;
  if (to === undefined) return undefined;
  const excepted = exceptions.some((e) => under(noExt(from), noExt(e.from)) && under(to, noExt(e.to)));
  if (excepted) return undefined;
  const test = isTest(from);
  for (const layer of layers) {
    if (!under(from, layer.from) || (test && layer.notForTests)) continue;
    if (layer.allow?.some((a) => under(to, a))) continue;
    const hit = layer.forbid.find((f) => under(to, f));
    if (hit) return `${layer.from} imports nothing of ${hit} (${layer.why})`;
  }
  const a = FEATURE.exec(from);
  const b = FEATURE.exec(to);
  if (!test && a && b && a[1] !== b[1] && b[2].includes('/') && !/^views?\//.test(b[2]))
    return `a feature module imports another one only to embed or open its page (its views/ or a file at its top), not ${b[1]}/${b[2]}`;
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports inside the layers of the app' },
    schema: [{ type: 'object', additionalProperties: true }],
    messages: { boundary: "'{{spec}}': {{why}}" },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = context.cwd;
    const file = context.filename;
    const from = path.relative(root, file).split(path.sep).join('/');
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const why = checkImport(options, from, resolveImport(root, file, node.value), node.value);
      if (why) context.report({ node, messageId: 'boundary', data: { spec: node.value, why } });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

/** @type {import('eslint').ESLint.Plugin} */
export default { rules: { 'import-boundaries': rule } };
