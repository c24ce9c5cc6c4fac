/** The demo service for unit tests (msw/node). */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { recorder } from './recorder';
import { scenario } from './scenario';
import { resetState } from './state';

export const server = setupServer(...handlers);
server.events.on('request:start', ({ request }) => recorder.record(request));

/** Everything back to a fresh demo: state, switches, recorded requests, extra handlers. */
export function resetDemo(): void {
  server.resetHandlers();
  scenario.reset();
  recorder.reset();
  resetState();
}
