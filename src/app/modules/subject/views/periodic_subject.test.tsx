/*
 * Renders the rotation table over a fixed three-day answer and checks its order and texts, the
 * switch of ranking, single and double taps, and the map sheet. Timeouts are faked so that the
 * double-tap window can be stepped through by hand. Cells are addressed by "row-column" keys, with
 * column 0 the newest day.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { Nav } from '@/platform/navigator';
import { settle } from '@/test/held_answers';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { PeriodicSubject } from './periodic_subject';
import styles from './periodic_subject.module.css';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The days arrive out of order, so the newest-first columns must come from the screen's own
  // sorting. 03-08 has one theme against two on the other days, which leaves a gap in the second
  // row. Both modes get this same answer.
  server.use(
    http.get('*/api/app/subject/history-cycle/:mode', () =>
      HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: {
          '2024-03-08': [{ subjectId: 7, name: '券商', pctChg: -1.2, limitUpTimes: 1 }],
          '2024-03-12': [
            { subjectId: 301, name: '算力', pctChg: 3.21, limitUpTimes: 6 },
            { subjectId: 7, name: '券商', pctChg: 0.5 },
          ],
          '2024-03-11': [
            { subjectId: 7, name: '券商', pctChg: 2, limitUpTimes: 3 },
            { subjectId: 301, name: '算力', pctChg: -0.5, limitUpTimes: 0 },
          ],
        },
      }),
    ),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lands pending answers, then moves the clock: 0 ms just draws, 300 ms outlasts the double-tap
 * window.
 */
async function run(ms = 0): Promise<void> {
  await act(async () => {
    await settle();
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const cells = () => screen.getAllByTestId('rotation-cell');
const cell = (key: string) => cells().find((c) => c.dataset.key === key)!;
const lit = () =>
  cells()
    .filter((c) => c.getAttribute('aria-selected') === 'true')
    .map((c) => c.dataset.key);

it('draws days newest first with limit-up counts in red; "按涨幅" empties the body and shows changes', async () => {
  render(<PeriodicSubject />);
  await run();
  expect(screen.getAllByTestId('rotation-day').map((d) => d.textContent)).toEqual([
    '03月12日',
    '03月11日',
    '03月08日',
  ]);
  // Read rank by rank across the days. In the second row "券商--" has no limit-up count, "算力0" has a
  // real zero, and "----" is the gap on 03-08, with both name and count blank.
  expect(cells().map((c) => c.textContent)).toEqual(['算力6', '券商3', '券商1', '券商--', '算力0', '----']);
  expect(within(cell('0-0')).getByText('6')).toHaveClass(styles.count!);
  expect(cell('0-0')).not.toHaveClass(styles.cellLit!);
  fireEvent.click(screen.getByRole('button', { name: /按涨幅/ }));
  // The cells go at once while the three day headers stay; the new cells wait for the answer.
  expect(screen.queryAllByTestId('rotation-cell')).toHaveLength(0);
  expect(screen.getAllByTestId('rotation-day')).toHaveLength(3);
  await run();
  expect(recorder.last()!.path).toBe('/app/subject/history-cycle/2');
  expect(cells().map((c) => c.textContent)).toEqual([
    '算力+3.21%',
    '券商+2.00%',
    '券商-1.20%',
    '券商+0.50%',
    '算力-0.50%',
    '----',
  ]);
});

it('a tap highlights the theme in every column once the double-tap window passed; a double tap only opens it', async () => {
  const go = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
  render(<PeriodicSubject />);
  await run();
  // 券商 ranks second on the newest day and first on the two before, hence 1-0, 0-1 and 0-2 once the
  // window has passed.
  fireEvent.click(cell('1-0'));
  expect(lit()).toEqual([]);
  await run(300);
  expect(lit()).toEqual(['0-1', '0-2', '1-0']);
  expect(cell('1-0')).toHaveClass(styles.cellLit!);
  expect(cell('0-0')).not.toHaveClass(styles.cellLit!);
  fireEvent.click(cell('0-0'));
  // 100 ms is inside the window, so the two clicks count as a double tap. The 1000 ms that follow
  // prove no late single tap moves the highlight to theme 301.
  await run(100);
  fireEvent.click(cell('0-0'));
  await run(1000);
  expect(go.mock.calls).toEqual([[301]]);
  expect(lit()).toEqual(['0-1', '0-2', '1-0']);
  // a cell without a theme does nothing
  fireEvent.click(cell('1-2'));
  await run(300);
  expect(lit()).toEqual(['0-1', '0-2', '1-0']);
});

it('"题材图谱" opens a scroll-controlled sheet with the map of the selected theme', async () => {
  const sheet = vi.spyOn(Nav, 'showBottomSheet').mockResolvedValue(undefined);
  render(<PeriodicSubject />);
  await run();
  // Nothing is selected yet, so this tap must not open a sheet.
  fireEvent.click(screen.getByRole('button', { name: /题材图谱/ }));
  expect(sheet).not.toHaveBeenCalled();
  fireEvent.click(cell('0-0'));
  await run(300);
  fireEvent.click(screen.getByRole('button', { name: /题材图谱/ }));
  expect(sheet).toHaveBeenCalledTimes(1);
  // The first argument is a builder, so the sheet's content is rendered separately below.
  const [body, options] = sheet.mock.calls[0]!;
  expect(options).toEqual({ isScrollControlled: true });
  render(<>{body()}</>);
  const popup = screen.getByTestId('bottom-popup');
  expect(within(popup).getByText('题材图谱')).toBeInTheDocument();
  expect(within(popup).getByRole('button', { name: '全屏' })).toBeInTheDocument();
  expect(within(popup).getByTestId('tree-subject')).toHaveAttribute('data-subject-id', '301');
  expect(within(popup).getByTestId('tree-subject')).toHaveAttribute('data-type', 'subject');
});
