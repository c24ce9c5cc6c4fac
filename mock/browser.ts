/**
 * The demo service in the browser: a service worker answering the API on the page's own origin, and the
 * resolver that turns the demo's play-auths into its clips.
 */
import { setupWorker } from 'msw/browser';
import { registerPlayAuthResolver } from '@/platform/play_auth_resolver';
import { handlers } from './handlers';
import { resolveDemoPlayAuth } from './play_auth_resolver';
import { scenario } from './scenario';
import { resetState } from './state';

export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  Object.assign(window, { __scenario: scenario, __resetDemo: resetState });
  // the demo's credentials name their own clips
  registerPlayAuthResolver((source) => resolveDemoPlayAuth(source));
}
