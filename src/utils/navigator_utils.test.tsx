import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { Nav, NavigatorView, TRANSITION_MS } from '../platform/navigator';
import { setUpAccountTest } from '@/test/account_test_support';
import { NavigatorUtils } from './navigator_utils';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // the main-line page's stock rows read controllers this test does not register: it opens without rows
  server.use(http.get('*/api/app/stock/lead', () => HttpResponse.json({ code: 200, msg: 'ok', rows: [] })));
});
afterEach(() => {
  Nav.resetForTests();
  vi.restoreAllMocks();
});

// a lazily loaded page's first draw: its chunk is transformed on first use, slow on a busy machine
const LAZY = { timeout: 8000 };

// a second opening after the first page has slid in (one within it is a double tap)
const afterTransition = () => act(() => new Promise((r) => setTimeout(r, TRANSITION_MS.cupertino + 20)));

function showHome() {
  render(<NavigatorView />);
  act(() => {
    void Nav.push(() => <p>首页</p>, { transition: 'none' });
  });
}

describe('NavigatorUtils', () => {
  it('goStockPage twice with the same id leaves two stock pages, sliding in', async () => {
    // the stock page reads the user's rights and live mode
    setUpAccountTest();
    showHome();
    act(() => NavigatorUtils.goStockPage('600519.SH'));
    await afterTransition();
    act(() => NavigatorUtils.goStockPage('600519.SH'));
    expect(Nav.stack).toHaveLength(3);
    expect(Nav.stack.slice(1).map((e) => [e.kind, e.name, e.transition])).toEqual([
      ['page', undefined, 'cupertino'],
      ['page', undefined, 'cupertino'],
    ]);
    // Both pages load lazily; wait until each has drawn, not just the first.
    await waitFor(() => expect(screen.getAllByTestId('stock-title')).toHaveLength(2), LAZY);
    expect(screen.getAllByTestId('stock-title')[1]).toHaveTextContent('600519.SH');
  });

  it('goSubjectPage opens the theme page for the id, also over the same one', async () => {
    showHome();
    act(() => NavigatorUtils.goSubjectPage(1024));
    await afterTransition();
    act(() => NavigatorUtils.goSubjectPage(1024));
    expect(Nav.stack.map((e) => e.transition)).toEqual(['none', 'cupertino', 'cupertino']);
    await waitFor(() => expect(screen.getAllByTestId('subject-view')).toHaveLength(2), LAZY);
    expect(screen.getAllByTestId('subject-view')[1]).toHaveAttribute('data-subject-id', '1024');
  });

  it.each([
    ['with the theme to preselect', { subjectId: 77 }, '77'],
    ['without one', undefined, ''],
  ])('goPeriodogramSubjectPage opens the main-line themes page %s', async (_why, arg, shown) => {
    showHome();
    act(() => NavigatorUtils.goPeriodogramSubjectPage(arg));
    expect(Nav.stack[1]!.transition).toBe('cupertino');
    const page = await screen.findByTestId('periodogram-subject', {}, LAZY);
    expect(page).toHaveTextContent('主线题材');
    expect(page).toHaveAttribute('data-subject-id', shown);
  });
});
