// The demo build served on 127.0.0.1, for the scripts that drive it in a browser (bench, screens).
import { spawn, spawnSync } from 'node:child_process';

/** Builds the demo into dist-demo; exits the process when the build fails. */
export function buildDemo() {
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** Serves dist-demo on `port`; `stop()` ends the server (also at the process's exit). */
export function serveDemo(port) {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'demo',
      '--outDir',
      'dist-demo',
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  return { url: `http://127.0.0.1:${port}/`, stop };
}

/** Waits until `url` answers, at most a minute. */
export async function waitForServer(url) {
  const until = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`the demo server did not start on ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
