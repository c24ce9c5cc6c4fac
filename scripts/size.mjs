// Prints the gzip size of the JavaScript the first screen loads (entry + its static imports).
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const budget = 185 * 1024;
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist}/index.html not found: run npm run build first`);
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * Takes script and link tags alike, so preloaded chunks count with the entry. The slash stays
 * outside the capture: "/assets/a.js" gives "assets/a.js", which joins onto dist.
 */
const files = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
let total = 0;
// The Set counts a file named by two tags once; otherwise its size would enter the total twice.
for (const f of new Set(files)) {
  const size = gzipSync(readFileSync(join(dist, f))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${f}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  initial JavaScript (gzip), budget ${budget / 1024} KB`);
if (total > budget) process.exit(1);
