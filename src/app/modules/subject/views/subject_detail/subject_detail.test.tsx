/*
 * Renders the theme page against mocked answers and checks the breadcrumb, the description strip
 * with its sheet, and the loaded panel. Each test sets its handlers first, then calls shown(),
 * which waits until the panel has replaced the loading body. The bottom sheet is mocked, so a test
 * takes the builder passed to it and renders the content itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { session } from '@mock/session';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { settle } from '@/test/held_answers';
import { Auth } from '@/utils/auth';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { SubjectDetail } from './subject_detail';

const ID = 19;
const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: 'ok', data });
/**
 * Each script route writes its own number to window.__pwned, so a failing check tells which one
 * ran: 1 the image handler, 2 the script, 3 the link. The <b> is harmless markup that has to
 * survive.
 */
const HOSTILE =
  '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><b>ok</b><a href="javascript:window.__pwned=3">x</a>';

// The controllers live in a shared registry, so each test starts with fresh ones and a newly
// issued token. The marker is deleted as well, since window outlives a single test.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Registry.resetForTests();
  Registry.put(StateController, () => new StateController());
  Registry.put(UserController, () => new UserController());
  await Auth.get().setToken(session.issue());
  delete (window as { __pwned?: number }).__pwned;
});
afterEach(() => {
  Registry.resetForTests();
  vi.restoreAllMocks();
});

async function shown(): Promise<HTMLElement> {
  render(<SubjectDetail subjectId={ID} />);
  // act() wraps the wait so that the state changes made by the answers are rendered before the
  // panel is looked up.
  await act(settle);
  return screen.findByTestId('subject-detail');
}

it('a breadcrumb of three: the first two open their theme pages with a separator, the last is plain; lead days shown', async () => {
  const go = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
  server.use(
    http.get(`*/api/app/subject/parents/${ID}`, () =>
      ok([
        { subjectId: 3, name: '人工智能' },
        { subjectId: 19, name: '数字经济' },
        { subjectId: 191, name: '数据要素' },
      ]),
    ),
    http.get(`*/api/app/subject/lead/${ID}`, () => ok(1)),
  );
  await shown();
  const crumbs = screen.getByTestId('subject-parents');
  expect(
    within(crumbs)
      .getAllByTestId('subject-parent-link')
      .map((e) => e.textContent),
  ).toEqual(['人工智能', '数字经济']);
  expect(within(crumbs).getByTestId('subject-parent-last')).toHaveTextContent('数据要素');
  fireEvent.click(within(crumbs).getByText('数字经济'));
  fireEvent.click(within(crumbs).getByText('数据要素'));
  // Both names were clicked but one call is recorded: position decides, so the last crumb has no
  // handler although it has an id, while the middle one opens 19 even though that is the page
  // already shown.
  expect(go.mock.calls).toEqual([[19]]);
  expect(within(crumbs).getByTestId('subject-lead-days')).toHaveTextContent('1天领涨');
});

it('one parent, lead days 0: just its plain name and no lead group', async () => {
  server.use(
    http.get(`*/api/app/subject/parents/${ID}`, () => ok([{ subjectId: 19, name: '数字经济' }])),
    http.get(`*/api/app/subject/lead/${ID}`, () => ok(0)),
  );
  // With one parent its index 0 is also the last, so no link is drawn; a lead count of 0 is below
  // the limit of 1.
  await shown();
  expect(screen.queryAllByTestId('subject-parent-link')).toHaveLength(0);
  expect(screen.getByTestId('subject-parent-last')).toHaveTextContent('数字经济');
  expect(screen.queryByTestId('subject-lead-days')).toBeNull();
});

it('a record-less answer: the strip reads "..." and its sheet "详细介绍" over an empty body', async () => {
  const sheet = vi.spyOn(Nav, 'showBottomSheet').mockResolvedValue(undefined);
  server.use(http.get(`*/api/app/subject/query/${ID}`, () => ok(null)));
  await shown();
  // The pattern is anchored at both ends, so the strip holds the dots and the label and nothing
  // such as "undefined".
  expect(screen.getByTestId('subject-desc')).toHaveTextContent(/^\.\.\.详细介绍>$/);
  fireEvent.click(screen.getByTestId('subject-desc'));
  // The mocked sheet draws nothing; its first argument is the builder, called here to get the
  // content.
  render(<>{sheet.mock.calls[0]![0]()}</>);
  const popup = screen.getByTestId('bottom-popup');
  expect(within(popup).getByText('详细介绍')).toBeInTheDocument();
  const html = popup.querySelector('.html-view');
  expect(html).not.toBeNull();
  expect(html!.innerHTML).toBe('');
});

it('the strip sheet shows the introduction through the sanitiser: no script, handler or javascript: link', async () => {
  const sheet = vi.spyOn(Nav, 'showBottomSheet').mockResolvedValue(undefined);
  server.use(
    http.get(`*/api/app/subject/query/${ID}`, () =>
      ok({ subjectId: ID, name: '数字经济', reason: '理由', detail: HOSTILE }),
    ),
  );
  await shown();
  fireEvent.click(screen.getByTestId('subject-desc'));
  const [body, options] = sheet.mock.calls[0]!;
  expect(options).toEqual({ isScrollControlled: true });
  render(<>{body()}</>);
  const popup = screen.getByTestId('bottom-popup');
  expect(within(popup).getByText('数字经济详细介绍')).toBeInTheDocument();
  // The tag is checked, not just the text: the introduction is shown as markup, with permitted
  // tags kept.
  expect(within(popup).getByText('ok').tagName).toBe('B');
  expect(popup.querySelector('script, [onerror]')).toBeNull();
  expect(popup.querySelector('a[href^="javascript"]')).toBeNull();
  // Gives late handlers a turn before the marker is read; checking at once could miss one.
  await act(settle);
  expect((window as { __pwned?: number }).__pwned).toBeUndefined();
});

it('shows the table, the disclaimer and the theme favourite button once loaded', async () => {
  const panel = await shown();
  expect(within(panel).getByTestId('tree-table')).toBeInTheDocument();
  // Either label will do, since this test does not fix whether the theme is already a favourite.
  expect(within(panel).getByText(/加入自选|移除自选/)).toBeInTheDocument();
});
