/*
 * Renders HotSubject against a mocked hot-themes answer and checks the drawn rows, the tap rule
 * and the poll timer. The screen state looks its UserController up in the Registry, so one is
 * registered before any render, and the tap test changes that same instance to turn the user into
 * a VIP. Timers are real except in the last test, which steps a fake clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { settle } from '@/test/held_answers';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { HotSubject } from './hot_subject';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Registry.resetForTests();
  // the live-mode read at onReady needs the app's StateController, which these screens do not use
  vi.spyOn(UserController.prototype, 'onReady').mockImplementation(() => {});
  Registry.put(UserController, () => new UserController());
  // The rows sit on both sides of each display rule: lead counts 4 and 3 earn the heart, 1 and a
  // missing one the hot icon, and a limit-up count of 0 is kept apart from a missing one. Row 2
  // carries "name" in place of "subjectName" and must still draw its title.
  server.use(
    http.get('*/api/app/subject/hot', () =>
      HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: [
          { subjectId: 1, subjectName: '算力', leadTimes: 4, limitUpTimes: 6 },
          { subjectId: 2, name: '低空经济', leadTimes: 1, limitUpTimes: 0 },
          { subjectId: 3, subjectName: '固态电池' },
          { subjectId: 4, subjectName: '数据要素', leadTimes: 3, limitUpTimes: 2 },
        ],
      }),
    ),
  );
});
afterEach(() => {
  Registry.resetForTests();
  vi.restoreAllMocks();
});

it('draws medals for the first three ranks, numbers after them, the limit-up chip and the heat icon', async () => {
  render(<HotSubject />);
  const rows = await screen.findAllByTestId('hot-row');
  // A medal is an image whose accessible name holds a digit; the heat icon has an empty alt, so it
  // cannot match. Without a medal the rank is the first character of the row's text.
  const shown = rows.map((r) => ({
    rank: within(r).queryByRole('img', { name: /\d/ })?.getAttribute('src') ?? r.textContent.slice(0, 1),
    chip: within(r).queryByTestId('hot-limit-up')?.textContent ?? null,
    heat: within(r).getByTestId('hot-heat').getAttribute('src'),
  }));
  expect(shown).toEqual([
    { rank: 'assets/images/subject/rank-1.png', chip: '6个涨停', heat: 'assets/images/icons/icon-heart.png' },
    { rank: 'assets/images/subject/rank-2.png', chip: '0个涨停', heat: 'assets/images/icons/icon-hot.png' },
    { rank: 'assets/images/subject/rank-3.png', chip: null, heat: 'assets/images/icons/icon-hot.png' },
    { rank: '4', chip: '2个涨停', heat: 'assets/images/icons/icon-heart.png' },
  ]);
  expect(rows.map((r) => r.textContent)).toEqual([
    '算力6个涨停',
    '低空经济0个涨停',
    '固态电池',
    '4数据要素2个涨停',
  ]);
});

it('a tap opens the theme page only for a VIP user', async () => {
  const go = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
  render(<HotSubject />);
  const rows = await screen.findAllByTestId('hot-row');
  fireEvent.click(rows[1]!);
  expect(go).not.toHaveBeenCalled();
  // onTap reads isVip at the moment of the tap, so the second click opens theme 2 without a new
  // render.
  const user = Registry.find(UserController);
  user.setUserModel(Object.assign(user.userModel, { vipTime: '2099-12-31' }));
  fireEvent.click(rows[1]!);
  expect(go.mock.calls).toEqual([[2]]);
});

it('polls every 5 s while mounted; once the page goes (a lecturer top tab), its timer dies with it', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const sent = () => recorder.to('/app/subject/hot').length;
    // The first settle lets a pending answer land and arm the timer, the second lets a request
    // sent by that timer be answered.
    const step = (ms: number) =>
      act(async () => {
        await settle();
        await vi.advanceTimersByTimeAsync(ms);
        await settle();
      });
    const { unmount } = render(<HotSubject />);
    await step(0);
    await step(5000);
    expect(sent()).toBe(2);
    // A timer is pending here, armed by the second answer; 30 s would have room for six more
    // polls.
    unmount();
    await step(30_000);
    expect(sent()).toBe(2);
  } finally {
    vi.useRealTimers();
  }
});
