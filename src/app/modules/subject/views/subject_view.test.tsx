/*
 * Drives the theme page through Testing Library with mocked HTTP answers and checks its first load
 * and retry, its tabs and chips, the post probe of the second tab and what survives a switch.
 * Before each case the registry and the request recorder are reset and a session token is set, so
 * request counts start from zero. A case then installs its own answers, renders the page and lets
 * pending work settle inside act before it reads the DOM. Handlers and held answers have to be in
 * place before the render, since mounting sends the record request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { session } from '@mock/session';
import { UserInfoData } from '@/api/model/user_info_model';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { holdAnswers, settle } from '@/test/held_answers';
import { Auth } from '@/utils/auth';
import { SubjectView } from './subject_view';

const ID = 19;
/**
 * Wraps a payload in the code/msg/data envelope that the request layer reads; the failure cases
 * spell out their own answer because they need one with data missing.
 */
const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: 'ok', data });
let user: UserController;

// The controllers are put after the registry reset, which would otherwise drop them again, and the
// token is awaited so that it is in place before a case renders.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Registry.resetForTests();
  Registry.put(StateController, () => new StateController());
  user = Registry.put(UserController, () => new UserController());
  recorder.reset();
  await Auth.get().setToken(session.issue());
});
// Restoring the mocks also takes off the console.log silencer set up before the case and any
// console.error spy a case adds.
afterEach(() => {
  Registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Role queries skip elements hidden from the accessibility tree, so list 0 is the top bar and list
 * 1 the chips of whichever top tab is on show.
 */
const topTabs = () => within(screen.getAllByRole('tablist')[0]!).getAllByRole('tab');
const chips = (n: number) => within(screen.getAllByRole('tablist')[n]!).getAllByRole('tab');

async function open(): Promise<void> {
  render(<SubjectView subjectId={ID} />);
  await act(settle);
}

it('the body waits for the record, empty until it answers', async () => {
  // Held before the render, so the page's first request stays unanswered and the empty body can be
  // observed.
  const held = holdAnswers(`*/api/app/subject/query/${ID}`);
  render(<SubjectView subjectId={ID} />);
  await act(settle);
  expect(recorder.to(`/app/subject/query/${ID}`)).toHaveLength(1);
  expect(topTabs().map((t) => t.textContent)).toEqual(['Quillora', 'Brenvik版']);
  expect(screen.getByTestId('subject-body')).toBeEmptyDOMElement();
  // Releasing the answer and settling are two steps: the first lets the response go, the second
  // gives the page time to store the record and draw.
  await act(() => held.stop());
  await act(settle);
  expect(screen.getByTestId('subject-body')).not.toBeEmptyDOMElement();
});

it.each<[string, () => Response]>([
  ['a failed record request', () => HttpResponse.json({}, { status: 500 })],
  ['an answer without the record', () => HttpResponse.json({ code: 200, msg: 'ok' })],
])('%s shows the failed state under the tabs; a tap on it asks once and draws the page', async (_, fail) => {
  // With once, this handler serves the first request and later ones fall through to the default
  // answer, which is what lets the retry succeed. One variant fails by its HTTP status, the other
  // answers code 200 with no data; both must end in the same failed state.
  server.use(http.get(`*/api/app/subject/query/${ID}`, fail, { once: true }));
  await open();
  const body = within(screen.getByTestId('subject-body'));
  expect(body.getByText('加载失败')).toBeInTheDocument();
  expect(topTabs().map((t) => t.textContent)).toEqual(['Quillora', 'Brenvik版']);
  fireEvent.click(body.getByRole('button', { name: /点击重试/ }));
  // The second tap comes before the retry has been answered, so it must join the running load and
  // not send a request of its own.
  fireEvent.click(body.getByRole('button', { name: /点击重试/ }));
  await act(settle);
  // the failed one, one retry for two taps, then the detail table's own
  expect(recorder.to(`/app/subject/query/${ID}`)).toHaveLength(3);
  expect(body.queryByText('加载失败')).toBeNull();
  expect(chips(1).map((t) => t.textContent)).toEqual(['题材排名', '题材图谱', '题材介绍']);
});

it.each([
  ['both rights', '2099-01-01 00:00:00', '2099-01-01 00:00:00'],
  ['no rights', undefined, undefined],
])('opens on "Quillora" with its three chips for a user with %s', async (_, vipTime, svipTime) => {
  // Set before the page is rendered, so the opening tab is chosen with these rights already known;
  // act covers the updates that observers make in response.
  act(() => user.setUserModel(UserInfoData.fromJson({ vipTime, svipTime })));
  await open();
  expect(topTabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
  expect(chips(1).map((t) => t.textContent)).toEqual(['题材排名', '题材图谱', '题材介绍']);
});

it.each<[string, () => Response, string[]]>([
  [
    'a post',
    () => HttpResponse.json({ code: 200, msg: 'ok', rows: [{ postId: 1, title: '新闻' }], total: 1 }),
    ['Brenvik排名', 'Brenvik股池', 'Brenvik新闻'],
  ],
  [
    'no post',
    () => HttpResponse.json({ code: 200, msg: 'ok', rows: [], total: 0 }),
    ['Brenvik排名', 'Brenvik股池'],
  ],
  ['a failed probe', () => HttpResponse.json({}, { status: 500 }), ['Brenvik排名', 'Brenvik股池']],
])('"Brenvik版" after %s shows its chips', async (_, answer, titles) => {
  server.use(http.get('*/api/app/post', answer));
  await open();
  // The second tab is not built until it is first shown, so opening the page alone must not ask
  // for posts.
  expect(recorder.to('/app/post')).toHaveLength(0);
  fireEvent.click(topTabs()[1]!);
  await act(settle);
  const probe = recorder.to('/app/post');
  expect(probe).toHaveLength(1);
  // A range of 0 to 1 is enough to learn whether there is a post at all. Query values are compared
  // as strings, so the id 19 is expected as '19', and further parameters would not fail the match.
  expect(Object.fromEntries(probe[0]!.query)).toMatchObject({
    start: '0',
    end: '1',
    type: '1',
    resId: String(ID),
  });
  // the first tab's chips are hidden now, so the shown chips are the second list
  expect(chips(1).map((t) => t.textContent)).toEqual(titles);
});

it('leaving while the probe is in flight raises nothing', async () => {
  // The spy keeps the real console.error, so a failure here still prints its message as well as
  // being counted.
  const errors = vi.spyOn(console, 'error');
  const held = holdAnswers('*/api/app/post');
  const view = render(<SubjectView subjectId={ID} />);
  await act(settle);
  fireEvent.click(topTabs()[1]!);
  await act(settle);
  // The order matters: the page goes first and the answer is released afterwards, so it reaches an
  // owner that has already been disposed.
  view.unmount();
  await held.stop();
  await settle();
  expect(errors).not.toHaveBeenCalled();
});

it('the table stays alive across chips and tabs; the introduction is built anew and sanitised', async () => {
  server.use(
    http.get(`*/api/app/subject/query/${ID}`, () =>
      ok({
        subjectId: ID,
        name: '数字经济',
        reason: '理由',
        detail: '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><b>ok</b>',
      }),
    ),
  );
  await open();
  const table = await screen.findByTestId('subject-detail');
  fireEvent.click(chips(1)[2]!);
  await act(settle);
  const intro = screen.getByTestId('subject-introduction');
  // Finding a B element shows that the text was drawn as markup and that harmless tags are kept,
  // not escaped into plain text.
  expect(within(intro).getByText('ok').tagName).toBe('B');
  expect(intro.querySelector('script, [onerror]')).toBeNull();
  // Leaves a scroll position on this node; the later visit must yield a different node, which
  // cannot carry the 40 over.
  intro.scrollTop = 40;
  fireEvent.click(topTabs()[1]!);
  await act(settle);
  // The first tab has to be back on show before the next line looks up list 1, which would
  // otherwise be the second tab's chips.
  fireEvent.click(topTabs()[0]!);
  fireEvent.click(chips(1)[0]!);
  await act(settle);
  // Compares node identity, so a table that was rebuilt with the same content would still fail.
  expect(screen.getByTestId('subject-detail')).toBe(table);
  expect(screen.queryByTestId('subject-introduction')).toBeNull();
  fireEvent.click(chips(1)[2]!);
  await act(settle);
  expect(screen.getByTestId('subject-introduction')).not.toBe(intro);
  // Neither the handler attribute nor the script body ran: either one would have left a number in
  // this flag.
  expect((window as { __pwned?: number }).__pwned).toBeUndefined();
});
