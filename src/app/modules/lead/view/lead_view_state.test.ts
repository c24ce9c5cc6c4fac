/*
 * Exercises the lead page's state without rendering it: setDate stands in for the picker, the mock
 * server answers the count request, and settle() lets the answers arrive before the counts are
 * read. Each test gets a fresh state, initialised before and disposed after.
 */
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { DAY, recentTradeDays } from '@mock/fixtures/trade_dates';
import { settle } from '@/test/held_answers';
import { badgeText } from '@/widgets/count_badge_label';
import { _LeadViewState, LEAD_POOLS } from './lead_view_state';

const COUNT = '*/api/app/stock-pool/limit-up-count';
let s: _LeadViewState;

beforeEach(() => {
  s = new _LeadViewState();
  s.initState();
});
afterEach(() => {
  s.dispose();
  scenario.reset();
});

// Zero and a missing count both give no badge; 99 is the last number written out, and 100 already
// becomes "99+".
it.each([
  [0, undefined],
  [undefined, undefined],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('a count of %s gives the badge %s', (n, text) => {
  expect(badgeText(n)).toBe(text);
});

it('names the six pools in tab order with their codes', () => {
  expect(LEAD_POOLS.map((p) => [p.tab.title, p.tab.key])).toEqual([
    ['涨停', '-1'],
    ['涨停开板', '0'],
    ['首板', '1'],
    ['连板', '7'],
    ['反包', '8'],
    ['补涨', '9'],
  ]);
});

it('asks for the counts of the chosen date and gives each pool its own count, 0 when missing', async () => {
  server.use(
    http.get(COUNT, () =>
      HttpResponse.json({
        code: 200,
        data: { limitUpCount: 61, openCount: 0, firstCount: 120, twoCount: 9, blueCount: 3 },
      }),
    ),
  );
  s.setDate('2024-06-06');
  await settle();
  expect(recorder.to('/app/stock-pool/limit-up-count').at(-1)!.query).toEqual([['date', '2024-06-06']]);
  // The answer has no yellowCount, so the sixth pool falls back to 0.
  expect(LEAD_POOLS.map((_, i) => s.countOf(i))).toEqual([61, 0, 120, 9, 3, 0]);
});

it('a quick second date cancels the first count request, so the last date counts', async () => {
  let open!: () => void;
  // Holds back the answer for the first date until open() is called, so it can only come after the
  // second date's.
  const gate = new Promise<void>((r) => (open = r));
  server.use(
    http.get(COUNT, async ({ request }) => {
      const date = new URL(request.url).searchParams.get('date');
      if (date === '2024-06-05') await gate;
      return HttpResponse.json({ code: 200, data: { limitUpCount: date === '2024-06-05' ? 5 : 6 } });
    }),
  );
  s.setDate('2024-06-05');
  s.setDate('2024-06-06');
  await settle();
  expect(s.countOf(0)).toBe(6);
  open();
  await settle();
  // Still 6 after the release: the late answer of 5 must not overwrite it.
  expect(s.countOf(0)).toBe(6);
  expect(s.date).toBe('2024-06-06');
});

it('a failed count request keeps the old badges', async () => {
  const [newest, before] = recentTradeDays(2).map((d) => d.format(DAY));
  s.setDate(before!);
  await settle();
  const counts = s.counts;
  // Makes sure there are real badges to keep; otherwise the last check could pass with undefined
  // on both sides.
  expect(counts?.limitUpCount).toBeGreaterThan(0);
  scenario.set({ kind: 'serverError', match: '/limit-up-count' });
  s.setDate(newest!);
  await settle();
  expect(s.counts).toBe(counts);
});
