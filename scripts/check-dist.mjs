// Fails when the production bundle carries any of the built-in demo service.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
/**
 * The word boundaries let `msw` match alone or in `msw/browser`, but not inside a longer word such
 * as `mswin`.
 */
const banned = [/mockServiceWorker/, /\bmsw\b/i, /setupWorker/, /__scenario/];
const offenders = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      // A folder named demo counts at any depth and is still walked, so its files can add entries
      // of their own.
      if (name === 'demo') offenders.push(`${p} (demo media)`);
      walk(p);
    } else if (/\.(js|html|css|json)$/.test(name)) {
      const text = readFileSync(p, 'utf8');
      // A file gets one entry per matching pattern, so it can be listed more than once.
      for (const re of banned) if (re.test(text)) offenders.push(`${p} (${re})`);
    } else if (name === 'mockServiceWorker.js') {
      offenders.push(p);
    }
  }
};
walk(dist);
if (offenders.length) {
  console.error(`The production bundle contains demo-service code:\n  ${offenders.join('\n  ')}`);
  process.exit(1);
}
console.log(`${dist}: no demo-service code`);
