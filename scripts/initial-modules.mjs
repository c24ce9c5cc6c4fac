// What the first screen's JavaScript is made of: builds the production bundle in memory and lists the modules
// of the entry chunk and its static imports, by package (node_modules) or folder (the app), then the largest
// modules. Each module's share is its own gzip size scaled so the shares add up to the chunks' real gzip size
// (gzip finds repeats across modules, so the parts alone add up to more than the whole).
//
//   npm run size:modules               the 40 largest packages or folders and the 40 largest modules
//   npm run size:modules -- 100        more of each
import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const top = Number(process.argv[2] ?? 40);
const root = process.cwd();
const modules = [];
let chunksGzip = 0;

await build({
  logLevel: 'warn',
  build: { write: false },
  plugins: [
    {
      name: 'tolvane-initial-modules',
      generateBundle(_options, bundle) {
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
        const seen = new Set();
        const queue = [entry.fileName];
        while (queue.length) {
          const file = queue.pop();
          if (seen.has(file)) continue;
          seen.add(file);
          const chunk = bundle[file];
          queue.push(...chunk.imports);
          chunksGzip += gzipSync(chunk.code).length;
          for (const [id, m] of Object.entries(chunk.modules)) {
            if (m.code) modules.push({ id, alone: gzipSync(m.code).length });
          }
        }
      },
    },
  ],
});

const scale = chunksGzip / modules.reduce((s, m) => s + m.alone, 0);
// a package of node_modules (the innermost, for nested copies), else the app's folder (a feature module's own)
const groupOf = (id) => {
  const pkgs = [...id.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (pkgs.length) return pkgs[pkgs.length - 1][1];
  const path = relative(root, id.replace(/^\0/, ''));
  if (!path.startsWith('src/')) return path;
  return path
    .split('/')
    .slice(0, path.startsWith('src/app/modules/') ? 4 : 3)
    .join('/');
};
const name = (id) => relative(root, id.replace(/^\0/, '')).replace(/^.*node_modules\//, '');
const kb = (bytes) => `${((bytes * scale) / 1024).toFixed(1).padStart(7)} KB`;

const groups = new Map();
for (const m of modules) groups.set(groupOf(m.id), (groups.get(groupOf(m.id)) ?? 0) + m.alone);
console.log(`initial JavaScript: ${(chunksGzip / 1024).toFixed(1)} KB gzip in ${modules.length} modules`);
console.log(`\nby package or folder (largest ${top}):`);
for (const [g, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, top))
  console.log(`${kb(bytes)}  ${g}`);
console.log(`\nby module (largest ${top}):`);
for (const m of [...modules].sort((a, b) => b.alone - a.alone).slice(0, top))
  console.log(`${kb(m.alone)}  ${name(m.id)}`);
