// Fails when the production build's first drawing waits for a script the page does not name at once: every
// script fetched before the root element has content must be the entry or one of its preloads (a lazily
// loaded chunk there is one more round trip before anything shows). Runs in the machine's Chromium.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from './find-chromium.mjs';

const dist = process.argv[2] ?? 'dist';
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set(
  [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]),
);

const server = await preview({
  logLevel: 'warn',
  build: { outDir: resolve(dist) },
  preview: { port: 0, host: '127.0.0.1' },
});
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({ executablePath, args: isRoot ? ['--no-sandbox'] : [] });
let code = 0;
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 690 } });
  // the moment the root first has content, on the page's own clock (chunks fetched ahead once the app is
  // idle come after it, however soon)
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      window.__firstContentAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(server.resolvedUrls.local[0]);
  await page.waitForFunction(() => window.__firstContentAt !== undefined);
  // the scripts whose request started before it
  const before = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' || /\.js(\?|$)/.test(r.name))
      .filter((r) => r.startTime < window.__firstContentAt)
      .map((r) => new URL(r.name).pathname.slice(1)),
  );
  const late = before.filter((f) => !initial.has(f));
  if (late.length) {
    console.error(`The first drawing waited for scripts outside the initial ones:\n  ${late.join('\n  ')}`);
    code = 1;
  } else {
    console.log(`first drawing: ${before.length} scripts, all named by index.html`);
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(code);
