/*
 * Renders the excavate pages against mocked HTTP answers and checks what the user sees and what
 * was requested. The detail tests cover the drawn post, inert server HTML and the way from a
 * failed load to a successful retry. The list tests cover the title for each type and which rows
 * open a detail. Each test starts from a fresh registry whose user is marked as SVIP.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { newsOf } from '@mock/fixtures/excavate';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { ExcavateDetail } from './excavate_detail';
import { ExcavateView } from './excavate_view';

// The registry is emptied before the controllers are put, so no test sees the state an earlier one
// left in them.
beforeEach(() => {
  Registry.resetForTests();
  Registry.put(StateController, () => new StateController());
  const user = Registry.put(UserController, () => new UserController());
  runInAction(() => (user.isSvip = true));
});

/**
 * Puts a handler in front of the default ones; it answers for every post id until `resetHandlers`
 * drops it.
 */
function detailAnswers(body: Record<string, unknown>) {
  server.use(http.get('*/api/app/post/:id', () => HttpResponse.json(body)));
}

describe('ExcavateDetail', () => {
  it('draws the post HTML under "详情"', async () => {
    render(<ExcavateDetail postId={70001} />);
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(await screen.findByText('事件：')).toBeInTheDocument();
  });

  it('runs no script, handler or javascript: link of the server HTML', async () => {
    const w = window as { pwned?: number };
    // Stubbed so that a click that did try to open the link would be recorded instead of reaching
    // jsdom.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    detailAnswers({
      code: 200,
      msg: 'ok',
      data: {
        content:
          '<p>正文</p><script>window.pwned=1</script><img src="x" onerror="window.pwned=2">' +
          '<a href="javascript:window.pwned=3">点我</a><svg onload="window.pwned=4"></svg>',
      },
    });
    const { container } = render(<ExcavateDetail postId={1} />);
    await screen.findByText('正文');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror], [onload]')).toBeNull();
    fireEvent.click(screen.getByText('点我'));
    expect(open).not.toHaveBeenCalled();
    // Element handlers fire asynchronously, so the flag is read only after a short wait; reading
    // it at once could miss a late write.
    await new Promise((r) => setTimeout(r, 20));
    expect(w.pwned).toBeUndefined();
  });

  // The first case fails as a request, while the other two answer with code 200 and a body that
  // `getDetail` rejects. All three must end in the same failed state.
  it.each([
    ['a failed request', () => scenario.set({ kind: 'serverError', match: '/app/post/' })],
    [
      'content that is not text',
      () => detailAnswers({ code: 200, msg: 'ok', data: { content: { html: '<p>x</p>' } } }),
    ],
    ['an answer without data', () => detailAnswers({ code: 200, msg: 'ok' })],
  ])(
    '%s shows the failed state under the title; a tap loads it once when it answers',
    async (_n, arrange) => {
      arrange();
      const asked = () => recorder.to('/app/post/').length;
      render(<ExcavateDetail postId={70001} />);
      const retry = await screen.findByRole('button', { name: '点击重试' });
      expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(asked()).toBe(1);
      // The failure comes from the scenario in one case and from a handler in the others, so both
      // are cleared before the retry.
      scenario.reset();
      server.resetHandlers();
      fireEvent.click(retry);
      expect(await screen.findByText('事件：')).toBeInTheDocument();
      expect(screen.queryByText('加载失败')).toBeNull();
      expect(asked()).toBe(2);
    },
  );
});

describe('ExcavateView', () => {
  it.each([
    [1, '题材Brenvik'],
    [2, '公司Brenvik'],
    [3, '公司Brenvik'],
  ])('type %i is titled "%s" over its timeline', async (type, title) => {
    render(<ExcavateView type={type} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Type 3 is checked for its title alone; the other types must also show a first page of ten
    // rows.
    if (type !== 3) expect((await screen.findAllByTestId('excavate-row')).length).toBe(10);
  });

  it('rows show their dates; a row with a detail opens it, one without opens nothing', async () => {
    const goDetail = vi.spyOn(NavigatorUtils, 'goExcavateDetail').mockImplementation(() => undefined);
    render(<ExcavateView type={2} />);
    const rows = await screen.findAllByTestId('excavate-row');
    expect(rows[0]!.textContent).toMatch(/^\d{4}-\d{2}-\d{2}/);
    const cards = screen.getAllByTestId('excavate-card');
    // The cards are taken to follow the fixture's order, so an index found in `posts` also picks
    // the matching card.
    const posts = newsOf(2).slice(0, 10);
    const without = posts.findIndex((p) => p.hasContent !== 1);
    const withDetail = posts.findIndex((p) => p.hasContent === 1);
    // `findIndex` gives -1 when nothing matches, so a minimum of at least 0 proves that the
    // fixture has both kinds of post.
    expect(Math.min(without, withDetail)).toBeGreaterThanOrEqual(0);
    await act(async () => fireEvent.click(cards[without]!));
    expect(goDetail).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(cards[withDetail]!));
    // Comparing the whole call list also proves that the two clicks together caused exactly one
    // navigation.
    expect(goDetail.mock.calls).toEqual([[posts[withDetail]!.postId]]);
  });
});
