/*
 * Renders the topic page with a real user controller and a mocked history answer, then reads the
 * result back from the DOM. One test follows the masking of the newest day as the user's VIP date
 * changes, the other follows the search field's clear button. The controller must be registered
 * before rendering, and the registry is reset around each test so no user carries over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { TopicView } from './topic_view';

/**
 * Two entries share a day and the third is older, which shows the numbering starting again. The
 * first description is padded to show trimming, and the second entry has none, so it must render
 * as empty text.
 */
const rows = [
  {
    subjectRankId: 1,
    subjectId: 11,
    subjectName: '数据要素',
    description: ' 人工智能-数据要素：入表推进 ',
    createTime: '2024-03-12 14:50:00',
  },
  { subjectRankId: 2, subjectId: 12, subjectName: '卫星互联网', createTime: '2024-03-12 09:30:00' },
  {
    subjectRankId: 3,
    subjectId: 13,
    subjectName: '合成生物',
    description: '生物制造',
    createTime: '2024-03-11 10:00:00',
  },
];

beforeEach(() => {
  Registry.resetForTests();
  // the live-mode read at onReady needs the app's StateController, which these screens do not use
  vi.spyOn(UserController.prototype, 'onReady').mockImplementation(() => {});
  Registry.put(UserController, () => new UserController());
  server.use(
    http.get('*/api/app/subject/top-history', () =>
      HttpResponse.json({ code: 200, msg: 'ok', rows, total: 3 }),
    ),
  );
});
afterEach(() => {
  Registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Reduces the page to day, badge, name and description, so one comparison covers grouping,
 * numbering and masking.
 */
const groups = () =>
  screen.getAllByTestId('topic-group').map((g) => ({
    day: within(g).getByTestId('topic-day').textContent,
    entries: within(g)
      .getAllByTestId('topic-entry')
      .map((e) => [
        within(e).getByTestId('topic-badge').textContent,
        within(e).getByTestId('topic-name').textContent,
        within(e).getByTestId('topic-description').textContent,
      ]),
  }));

it('draws day groups with entries numbered per day; the newest day masked without enough VIP days, live', async () => {
  render(<TopicView />);
  await screen.findAllByTestId('topic-group');
  expect(groups()).toEqual([
    {
      day: '2024-03-12',
      entries: [
        ['1', '******', '**********************'],
        ['2', '******', '**********************'],
      ],
    },
    { day: '2024-03-11', entries: [['1', '合成生物', '生物制造']] },
  ]);
  const user = Registry.find(UserController);
  // The mask must lift by observation alone: nothing is reloaded or rendered again by hand, and
  // act flushes the update before the DOM is read.
  act(() => user.setUserModel(Object.assign(user.userModel, { vipTime: '2099-12-31' })));
  expect(groups()[0]!.entries).toEqual([
    ['1', '数据要素', '人工智能-数据要素：入表推进'],
    ['2', '卫星互联网', ''],
  ]);
});

it('the clear button shows while a keyword is typed; it empties the field, hides and reloads page 1', async () => {
  render(<TopicView />);
  await screen.findAllByTestId('topic-group');
  expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  const field = screen.getByRole('textbox', { name: '请输入你想要搜索的话题' });
  expect(field).toHaveAttribute('enterkeyhint', 'search');
  fireEvent.change(field, { target: { value: '芯片' } });
  fireEvent.click(screen.getByRole('button', { name: '清除' }));
  // Two requests are the first load and the one from clearing; typing the keyword sends none.
  await waitFor(() => expect(recorder.to('/app/subject/top-history')).toHaveLength(2));
  expect(recorder.last()!.query).toEqual([
    ['pageNum', '1'],
    ['pageSize', '30'],
    ['keyword', ''],
  ]);
  expect(field).toHaveValue('');
  expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
});
