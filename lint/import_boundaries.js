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
 *
 * Rule `tolvane/no-import-cycle`: no file reaches itself through its static imports. Type-only imports and
 * lazy `import()` do not count (neither runs the other module while it loads). The files a linted file
 * reaches are read from disk and their imports found by a plain scan of their text.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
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

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
// static imports and re-exports that are not type-only: `import x from`, `import './x'`, `export * from`
const STATIC_IMPORT = /^[ \t]*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/gm;
const _files = new Map(); // path → { mtime, imports }

/** The source file an import names, or undefined (a package, or nothing there). */
function sourceFile(root, file, spec) {
  const base = resolveImport(root, file, spec);
  if (base === undefined) return undefined;
  for (const ext of EXTENSIONS) {
    const candidate = path.join(root, base + ext);
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** The files `file` imports statically, read from disk (cached while the file is unchanged). */
function importsOf(root, file) {
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const cached = _files.get(file);
  if (cached && cached.mtime === mtime) return cached.imports;
  const text = readFileSync(file, 'utf8');
  const imports = [...text.matchAll(STATIC_IMPORT)]
    .map((m) => sourceFile(root, file, m[1]))
    .filter((f) => f !== undefined);
  _files.set(file, { mtime, imports });
  return imports;
}

/** The chain of files from `start` back to `target`, or undefined when `target` is not reached. */
function pathBack(root, start, target) {
  const parent = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === target) {
      const chain = [];
      for (let f = at; f !== undefined; f = parent.get(f)) chain.unshift(f);
      return chain;
    }
    for (const next of importsOf(root, at)) {
      if (parent.has(next)) continue;
      parent.set(next, at);
      queue.push(next);
    }
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no file reaches itself through its static imports' },
    schema: [],
    messages: { cycle: 'import cycle: {{chain}}' },
  },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const rel = (f) => path.relative(root, f).split(path.sep).join('/');
    const check = (node, kind) => {
      if (kind === 'type' || !node?.source || typeof node.source.value !== 'string') return;
      const target = sourceFile(root, file, node.source.value);
      if (target === undefined) return;
      const chain = pathBack(root, target, file);
      if (chain)
        context.report({
          node: node.source,
          messageId: 'cycle',
          data: { chain: [file, ...chain].map(rel).join(' → ') },
        });
    };
    return {
      ImportDeclaration: (n) => check(n, n.importKind),
      ExportNamedDeclaration: (n) => check(n, n.exportKind),
      ExportAllDeclaration: (n) => check(n, n.exportKind),
    };
  },
};

/** @type {import('eslint').ESLint.Plugin} */
export default { rules: { 'import-boundaries': rule, 'no-import-cycle': noCycle } };
