import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { entryRuntime } from './build/entry_runtime.ts';

/** `@/` is src/, `@mock/` the demo service: for imports that would climb more than one folder. */
export const ALIASES = {
  '@/': resolve(import.meta.dirname, 'src') + '/',
  '@mock/': resolve(import.meta.dirname, 'mock') + '/',
};

// Everything of the built-in demo service that sits in public/ (its service worker and media).
const DEMO_PUBLIC = ['mockServiceWorker.js', 'demo'];

/** Production builds ship nothing of the demo service, whatever folder they are written to. */
function dropDemoPublic(): Plugin {
  let outDir = '';
  return {
    name: 'tolvane-drop-demo-public',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const p of DEMO_PUBLIC) rmSync(join(outDir, p), { recursive: true, force: true });
    },
  };
}

/** The dev server answers a folder of public/ with the app's page; serve the folder's own index. */
function publicFolderIndex(): Plugin {
  return {
    name: 'tolvane-public-folder-index',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const url = req.url ?? '';
        const path = url.split(/[?#]/)[0] ?? '';
        if (path.startsWith('/demo/') && path.endsWith('/')) req.url = url.replace(path, `${path}index.html`);
        next();
      });
    },
  };
}

// The demo mode bundles the demo service (mock/) and answers the API from a service worker on the
// page's own origin.
export default defineConfig(({ mode, command }) => {
  const demo = mode === 'demo';
  const outDir = demo ? 'dist-demo' : 'dist';
  return {
    plugins: [react(), publicFolderIndex(), entryRuntime(), ...(demo ? [] : [dropDemoPublic()])],
    resolve: { alias: ALIASES },
    define: { __DEMO__: JSON.stringify(demo) },
    // a component's class names travel in its JavaScript: short ones in a build, readable ones while developing
    css: {
      modules: {
        generateScopedName: command === 'build' ? '_[hash:base64:5]' : '[name]_[local]_[hash:base64:4]',
      },
    },
    envPrefix: 'VITE_',
    build: { target: 'es2022', outDir, chunkSizeWarningLimit: 1200 },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
