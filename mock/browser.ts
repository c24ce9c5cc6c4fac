/** The demo service in the browser: a service worker answering the API on the page's own origin. */
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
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
}
