/*
 * Renders the theme tree over two mocked endpoints and checks what the user sees: numbering,
 * arrows, the grid and the flash after a poll. The figures in both answers come from one shared
 * variable, so a test moves the market by assigning it and letting a poll period pass. Time
 * advances only through the helper that wraps the clock in act.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { settle } from '@/test/held_answers';
import { Colors } from '@/utils/theme';
import { AllSubject } from './all_subject';

/**
 * Read when an answer is built, not when the handlers are registered, so a new value shows from
 * the next poll on.
 */
let change = 1.5;

beforeEach(() => {
  // Animation frames are faked too, since the subtree is requested a frame after the sidebar's
  // answer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  change = 1.5;
  server.use(
    http.get('*/api/app/subject/list', () =>
      HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: [
          { subjectId: 1, name: '半导体', pctChg: change },
          { subjectId: 2, name: '银行' },
        ],
      }),
    ),
    http.get('*/api/app/subject/child-tree/1', () =>
      HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: [
          {
            subjectId: 101,
            name: '芯片设计',
            pctChg: change,
            children: [
              { subjectId: 10101, name: 'GPU', pctChg: change },
              { subjectId: 10102, name: '存储芯片' },
            ],
          },
          { subjectId: 102, name: '半导体设备', pctChg: -0.4 },
        ],
      }),
    ),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The first settle lets pending answers land and set their timers before the clock moves; the
 * second delivers the answers to requests those timers sent. A run of 20 ms is long enough for the
 * frame between list and subtree.
 */
async function run(ms: number): Promise<void> {
  await act(async () => {
    await settle();
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  });
}

/**
 * The selected theme's name also stands in the content header, so the selector is needed to get a
 * single match. The parent is the box that carries the background colour.
 */
const sidebarBox = (name: string) =>
  screen.getByText(name, { selector: '[data-testid="all-sidebar-item"]' }).parentElement!;

it('numbers the second-level themes, gives an arrow only to those with children, and expands into the grid', async () => {
  render(<AllSubject />);
  await run(20);
  const heads = screen
    .getAllByTestId('all-child')
    .map((c) => [
      within(c).getByTestId('all-child-head').textContent,
      within(c).queryByRole('button') !== null,
    ]);
  expect(heads).toEqual([
    ['1.芯片设计+1.50%', true],
    ['2.半导体设备-0.40%', false],
  ]);
  expect(screen.getByText('银行').parentElement).toHaveTextContent('银行--');
  // Only the first theme has children, so there is a single arrow to find.
  fireEvent.click(screen.getByRole('button', { name: '展开' }));
  expect(screen.getAllByTestId('all-grid-cell').map((c) => c.textContent)).toEqual([
    'GPU+1.50%',
    '存储芯片--',
  ]);
  expect(screen.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true');
});

it('a poll with a higher change flashes the sidebar item and the row red; grid cells never flash', async () => {
  render(<AllSubject />);
  await run(20);
  fireEvent.click(screen.getByRole('button', { name: '展开' }));
  expect(sidebarBox('半导体').style.backgroundColor).not.toBe('');
  const rest = sidebarBox('半导体').style.backgroundColor;
  change = 2.5;
  // One 5000 ms poll period plus 20 ms for the frame before the subtree.
  await run(5020);
  const flash = (el: HTMLElement) => el.style.backgroundColor;
  // The DOM may rewrite a colour when it is assigned, so the constant goes through an element's
  // style too and both sides compare in the same form.
  const tinted = document.createElement('div');
  tinted.style.backgroundColor = Colors.riseFlash;
  expect(flash(sidebarBox('半导体'))).toBe(tinted.style.backgroundColor);
  expect(flash(screen.getAllByTestId('all-child-head')[0]!.parentElement!)).toBe(
    tinted.style.backgroundColor,
  );
  // The GPU cell also went from 1.5 to 2.5, so its missing tint is not for want of a change.
  for (const cell of screen.getAllByTestId('all-grid-cell')) expect(cell.style.backgroundColor).toBe('');
  // Outlasts the sidebar item's 500 ms flash, after which the resting colour must be back.
  await run(600);
  expect(flash(sidebarBox('半导体'))).toBe(rest);
});
