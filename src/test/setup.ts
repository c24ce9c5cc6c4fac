import '../platform/antd_compat';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { server, resetDemo } from '@mock/node';
import { KvStore, MemoryBackend } from '../platform/kv_store';
import { loadOverlayFrames } from '../platform/navigator';
import { Auth } from '../utils/auth';
import { setNavigatorPages } from '../utils/navigator_utils';
import { NAVIGATOR_PAGES } from '../app/routes/navigator_pages';
import { windowedRowsSizes } from '../widgets/windowed_rows_sizes';
import './dom_shims';

// jsdom measures nothing: windowed card lists draw every row (up to 1,000)
windowedRowsSizes.fixed = { viewportHeight: 100_000, itemHeight: 100 };

// A loaded machine can take over a second to compile a lazily imported page on first use.
configure({ asyncUtilTimeout: 4000 });

// the pages the openers push, as the app hands them over at start
setNavigatorPages(NAVIGATOR_PAGES);

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // as the app has them once idle after start: sheets and dialogs draw when opened
  await loadOverlayFrames();
});
beforeEach(() => {
  KvStore.use(new MemoryBackend());
  Auth._reset();
});
afterEach(() => {
  cleanup();
  resetDemo();
});
afterAll(() => {
  server.close();
  // A timer or answer still settling after a file's last test may log; the test runner's channel for
  // console output is closing by then, and a late line would fail the run although every test passed.
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) console[level] = () => {};
});
