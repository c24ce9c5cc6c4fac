/*
 * Mounts both date pickers against the mock server and follows a list from request to report: the
 * number of requests comes from the recorder, the result from onInit or onChange and from the text
 * shown. The date is faked while timers stay real, so the tests can choose the day and the minute
 * and still wait for requests, the sheet and the wheel. The single picker asks for 100 dates and
 * the stepper for 365, which keeps their request counts apart. Registry and navigator hold state
 * outside the components and are reset around the tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createRef, StrictMode, type ReactNode } from 'react';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { Nav, NavigatorView } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { VisibilityScope } from '@/platform/visibility';
import { FirstLoad } from '@/utils/first_load';
import { TradeDatePicker, type TradeDatePickerHandle, type TradeDatePickerProps } from './trade_date_picker';
import { TradeDatePicker2 } from './trade_date_picker2';

// Wednesday 23 December 2026 and the trading days around it (the demo lists every weekday)
const WED = '2026-12-23';
const TUE = '2026-12-22';
const MON = '2026-12-21';
/**
 * Without an offset the string is read as local time, so the minute set here is the minute a local
 * clock shows. It needs the fake Date installed in beforeEach.
 */
const at = (day: string, hhmm: string) => vi.setSystemTime(new Date(`${day}T${hhmm}:00`));

/**
 * Real time passes, inside act, so state updates that happen meanwhile are flushed. It is used
 * mainly where a test must show that nothing more happens, which waitFor cannot do.
 */
const sleep = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Counts the requests since the last recorder reset, whatever their answer; failed ones count too.
 */
const dateLoads = (limit: number) => recorder.to(`/app/trade-date/recent/${limit}`).length;

/** The demo answers this list (as the server writes it) for the given count. */
function serve(limit: number, dates: string[]): void {
  // A handler added at run time is matched before the earlier ones, so a second call for the same
  // count replaces the answer for later requests.
  server.use(
    http.get(`*/api/app/trade-date/recent/${limit}`, () =>
      HttpResponse.json({ code: 200, msg: 'ok', data: dates }),
    ),
  );
}

/**
 * The navigator's view is outside the scope, so `visible` turns the picker's own scope on and off
 * and not what the navigator shows.
 */
function Harness({ visible = true, children }: { visible?: boolean; children: ReactNode }) {
  return (
    <>
      <VisibilityScope active={visible}>{children}</VisibilityScope>
      <NavigatorView />
    </>
  );
}

/**
 * The given props are spread last and win over the defaults. A test that passes its own `ref` must
 * use that one, since the returned `ref` then stays null.
 */
function mountPicker(props: Partial<TradeDatePickerProps> = {}) {
  const onInit = vi.fn();
  const onChange = vi.fn();
  const ref = createRef<TradeDatePickerHandle>();
  // Used for the first render and for redraws, so `show` changes the visibility of the same
  // mounted picker instead of creating a new one.
  const draw = (visible: boolean) => (
    <Harness visible={visible}>
      <TradeDatePicker ref={ref} onInit={onInit} onChange={onChange} {...props} />
    </Harness>
  );
  const view = render(draw(true));
  return {
    onInit,
    onChange,
    ref,
    // Empty text means that no date is shown.
    shown: () => screen.getByTestId('trade-date-picker').textContent,
    show: (visible: boolean) => view.rerender(draw(visible)),
    unmount: view.unmount,
  };
}

/**
 * Queries are bound to the sheet because the date shown in the row can also be on the wheel, and a
 * search of the whole screen would find it twice.
 */
async function openSheet(target: HTMLElement) {
  fireEvent.click(target);
  return within(await screen.findByTestId('picker-sheet'));
}

/** Taps a date on the wheel, lets the wheel report it, then confirms. */
async function pick(sheet: ReturnType<typeof within>, date: string | undefined) {
  // Without a date the sheet is confirmed as it opened.
  if (date) {
    fireEvent.click(sheet.getByText(date));
    await sleep(20);
  }
  fireEvent.click(sheet.getByText('确定'));
  // Waits for the sheet to go, so that opening the next one cannot find the old one.
  await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
}

beforeEach(() => {
  Registry.resetForTests();
  Nav.resetForTests();
  // Faking Date alone leaves setTimeout real; with all timers faked, `sleep` would never end
  // unless the test moved the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(WED, '10:00');
  recorder.reset();
});
afterEach(() => {
  vi.useRealTimers();
  Nav.resetForTests();
});

describe('TradeDatePicker loading', () => {
  // Columns are the flag, the time, the date expected first and whether today is listed. 09:24 and
  // 09:25 are the two sides of the limit: at 09:25 today already stays.
  it.each([
    ['drop-today flag at 09:24 leaves today out', true, '09:24', TUE, false],
    ['drop-today flag at 09:25 keeps today', true, '09:25', WED, true],
    ['without the flag today is listed early', false, '08:00', WED, true],
  ])('%s', async (_what, hideTodayEarly, time, first, todayListed) => {
    at(WED, time);
    const p = mountPicker({ hideTodayEarly });
    await waitFor(() => expect(p.onInit).toHaveBeenCalledTimes(1));
    const [dates, date] = p.onInit.mock.calls[0] as [string[], string];
    expect(date).toBe(first);
    expect(dates[0]).toBe(first);
    expect(dates.includes(WED)).toBe(todayListed);
    // 100 dates are requested, and leaving out today makes it 99.
    expect(dates).toHaveLength(todayListed ? 100 : 99);
    expect(p.shown()).toBe(first);
    // The first date goes to the owner through onInit; onChange is kept for the user's picks.
    expect(p.onChange).not.toHaveBeenCalled();
  });

  // The list has three dates, so 1 gives the second, while 3 and 7 are past the last index, 2, and
  // fall back to the newest.
  it.each([
    ['an initial index of 1 shows the second newest', 1, TUE],
    ['an index at the length of the list shows the newest', 3, WED],
    ['an index beyond it shows the newest', 7, WED],
  ])('%s', async (_what, initialIndex, first) => {
    serve(100, [WED, TUE, MON]);
    const p = mountPicker({ initialIndex });
    await waitFor(() => expect(p.onInit).toHaveBeenCalledWith([WED, TUE, MON], first));
    expect(p.shown()).toBe(first);
  });

  // "2026-12-22 15:00" is cut to "2026-12-22"; the last entry has a "T" and no blank, so it stays
  // whole.
  it('lists a server date by its part before the first blank, and one without a blank as it comes', async () => {
    serve(100, [`${WED} 00:00:00`, `${TUE} 15:00`, '2026-12-21T00:00:00']);
    const p = mountPicker();
    await waitFor(() => expect(p.onInit).toHaveBeenCalledWith([WED, TUE, '2026-12-21T00:00:00'], WED));
  });

  it.each([
    ['a failed load', () => scenario.set({ kind: 'serverError', match: '/trade-date/recent/100' })],
    ['an empty list', () => serve(100, [])],
  ])('after %s reports nothing, shows no date and never reloads', async (_what, arrange) => {
    arrange();
    const p = mountPicker();
    await waitFor(() => expect(dateLoads(100)).toBe(1));
    // The request is recorded before its answer is handled, so the extra wait gives a wrong report
    // time to appear.
    await sleep(50);
    expect(p.onInit).not.toHaveBeenCalled();
    expect(p.shown()).toBe('');
    // A later day and a new showing would reload a picker that has its dates. This one never got
    // any and was given no `firstLoad`, so the count stays at 1.
    at('2026-12-24', '10:00');
    p.show(false);
    p.show(true);
    await sleep(50);
    expect(dateLoads(100)).toBe(1);
    // and the row opens no empty sheet
    fireEvent.click(screen.getByTestId('trade-date-picker'));
    await sleep(50);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });
});

describe('TradeDatePicker mounting', () => {
  // Strict mode runs the effects, cleans them up and runs them again with the state kept. The
  // second run must neither send another request nor lose the report of the first.
  it('loads and reports once when mounted, unmounted and mounted again with its state (strict mode)', async () => {
    const onInit = vi.fn();
    render(
      <StrictMode>
        <Harness>
          <TradeDatePicker onInit={onInit} />
        </Harness>
      </StrictMode>,
    );
    await waitFor(() => expect(onInit).toHaveBeenCalledTimes(1));
    await sleep(100);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(dateLoads(100)).toBe(1);
  });

  it('reports nothing for dates that arrive after the row has gone', async () => {
    scenario.set({ kind: 'delay', ms: 100, match: '/trade-date/recent/100' });
    const p = mountPicker();
    await waitFor(() => expect(dateLoads(100)).toBe(1));
    // The request is out and its answer is delayed by 100 ms, so the row goes before the dates
    // come; the 200 ms wait then covers their arrival.
    p.unmount();
    await sleep(200);
    expect(p.onInit).not.toHaveBeenCalled();
  });
});

describe('TradeDatePicker visibility and refresh', () => {
  it('shown again the same trading day does not reload; shown on a later day reloads, keeping the date', async () => {
    const p = mountPicker();
    await waitFor(() => expect(p.shown()).toBe(WED));
    p.show(false);
    p.show(true);
    await sleep(50);
    expect(dateLoads(100)).toBe(1);

    at('2026-12-24', '08:00');
    // The new day is put in front, so the shown date moves from index 0 to 1. The picker must keep
    // the date, not the position.
    serve(100, ['2026-12-24', WED, TUE]);
    p.show(false);
    await sleep(20);
    expect(dateLoads(100)).toBe(1); // hiding reloads nothing
    p.show(true);
    await waitFor(() => expect(dateLoads(100)).toBe(2));
    await sleep(50);
    expect(p.shown()).toBe(WED);
    // onInit belongs to the first successful load; a reload is silent.
    expect(p.onInit).toHaveBeenCalledTimes(1);
    expect(p.onChange).not.toHaveBeenCalled();
    // the reloaded list is what the next sheet offers
    const sheet = await openSheet(screen.getByTestId('trade-date-picker'));
    expect(sheet.getByText('2026-12-24')).toBeInTheDocument();
    // The first list had this date and the new one does not, so its absence shows that the sheet
    // reads the reloaded list.
    expect(sheet.queryByText(MON)).toBeNull();
  });

  // Today is not in the list on a Saturday, so the same-day shortcut of the test above does not
  // apply.
  it('reloads on a non-trading day each time it is shown, and through the handle', async () => {
    at('2026-12-26', '10:00'); // a Saturday: the newest listed day is Friday
    const p = mountPicker();
    await waitFor(() => expect(p.shown()).toBe('2026-12-25'));
    // n is the total number of requests after that showing: the first load made one, so the two
    // showings make 2 and 3.
    for (const n of [2, 3]) {
      p.show(false);
      p.show(true);
      await waitFor(() => expect(dateLoads(100)).toBe(n));
    }
    act(() => p.ref.current!.refreshData());
    await waitFor(() => expect(dateLoads(100)).toBe(4));
    await sleep(50);
    expect(p.shown()).toBe('2026-12-25');
    expect(p.onInit).toHaveBeenCalledTimes(1);
  });

  it('keeps the old list when a refresh fails', async () => {
    at('2026-12-26', '10:00');
    const p = mountPicker();
    await waitFor(() => expect(p.shown()).toBe('2026-12-25'));
    scenario.set({ kind: 'networkError', match: '/trade-date/recent/100' });
    // Saturday again, though the handle would ask on its own; the error was set after the first
    // load, so it hits the refresh alone.
    act(() => p.ref.current!.refreshData());
    await waitFor(() => expect(dateLoads(100)).toBe(2));
    await sleep(50);
    const sheet = await openSheet(screen.getByTestId('trade-date-picker'));
    expect(sheet.getByText('2026-12-25')).toBeInTheDocument();
  });
});

describe('TradeDatePicker failed date list', () => {
  // The error set in the test has no limit on its uses and would otherwise reach the next test if
  // an assertion failed before the reset there.
  afterEach(() => scenario.reset());

  // Three ways to ask again after a failure. Each must lead to exactly one new request and one
  // report.
  it.each([
    { case: "the owner's retry", again: (_p: ReturnType<typeof mountPicker>, l: FirstLoad) => l.retry() },
    {
      case: 'a later showing',
      again: (p: ReturnType<typeof mountPicker>) => {
        p.show(false);
        p.show(true);
      },
    },
    {
      case: 'a resume',
      again: () =>
        act(() => {
          AppLifecycle.emit('inactive');
          AppLifecycle.emit('resumed');
        }),
    },
  ])("fails the owner's first load; $case loads the list once and reports it", async ({ again }) => {
    scenario.set({ kind: 'networkError', match: '/trade-date/recent/100' });
    const ref = createRef<TradeDatePickerHandle>();
    // Reads `ref.current` when the load is run, not when it is created, because the picker is
    // mounted later and fills the ref then.
    const load = new FirstLoad(() => ref.current?.reload());
    const p = mountPicker({ firstLoad: load, ref });
    await waitFor(() => expect(load.failed).toBe(true));
    expect(p.onInit).not.toHaveBeenCalled();
    expect(dateLoads(100)).toBe(1);
    scenario.reset();
    again(p, load);
    // Waiting for the second request to be recorded puts the next retry after its start, where it
    // must be ignored.
    await waitFor(() => expect(dateLoads(100)).toBe(2));
    // a retry while that load is out sends nothing
    load.retry();
    await waitFor(() => expect(p.onInit).toHaveBeenCalledTimes(1));
    expect(load.done).toBe(true);
    expect(dateLoads(100)).toBe(2);
    expect(p.shown()).toBe(WED);
    // with the dates there nothing asks again
    load.retry();
    // Even a direct call of the handle's `reload` sends nothing once the dates are there;
    // `refreshData` is the one that asks again.
    await ref.current!.reload();
    expect(dateLoads(100)).toBe(2);
  });
});

describe('TradeDatePicker sheet', () => {
  it('confirming the shown date calls nothing; another date is reported with its index and shown', async () => {
    serve(100, [WED, TUE, MON]);
    const p = mountPicker({ initialIndex: 1 });
    await waitFor(() => expect(p.shown()).toBe(TUE));
    // The sheet opens on the shown date, TUE, so confirming it untouched is no change.
    await pick(await openSheet(screen.getByTestId('trade-date-picker')), undefined);
    expect(p.onChange).not.toHaveBeenCalled();

    await pick(await openSheet(screen.getByTestId('trade-date-picker')), MON);
    // The index is the place in the list, newest first: WED 0, TUE 1, MON 2.
    expect(p.onChange).toHaveBeenCalledExactlyOnceWith(MON, 2);
    expect(p.shown()).toBe(MON);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['the back key', () => act(() => Nav.onBackKey())],
  ])('closing with %s changes nothing', async (_what, close) => {
    serve(100, [WED, TUE, MON]);
    const p = mountPicker();
    await waitFor(() => expect(p.shown()).toBe(WED));
    const sheet = await openSheet(screen.getByTestId('trade-date-picker'));
    // The wheel is moved to another date first, so the test shows that a moved wheel counts for
    // nothing until it is confirmed.
    fireEvent.click(sheet.getByText(MON));
    await sleep(20);
    close();
    await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
    expect(p.onChange).not.toHaveBeenCalled();
    expect(p.shown()).toBe(WED);
  });
});

describe('TradeDatePicker2', () => {
  const DATES = [WED, TUE, MON];

  function mountStepper(date?: string) {
    const onChange = vi.fn();
    const draw = (d?: string) => (
      <Harness>
        <TradeDatePicker2 onChange={onChange} date={d} />
      </Harness>
    );
    const view = render(draw(date));
    const bar = () => within(screen.getByTestId('trade-date-step-bar'));
    return {
      onChange,
      // The bar's second button is the date box. The bar is looked up again on each call, so a
      // redraw leaves no stale element behind.
      shown: () => bar().getAllByRole('button')[1]!.textContent,
      tap: (label: '上一天' | '下一天') => fireEvent.click(bar().getByText(label)),
      redraw: (d?: string) => view.rerender(draw(d)),
    };
  }

  it('loads 365 dates and shows the newest without reporting it', async () => {
    const s = mountStepper();
    await waitFor(() => expect(s.shown()).toBe(WED));
    expect(dateLoads(365)).toBe(1);
    expect(s.onChange).not.toHaveBeenCalled();
  });

  it('a failed list reads 加载失败 in the date box; a tap asks once more and shows the newest', async () => {
    // The error applies to one request, so the retry succeeds.
    scenario.set({ kind: 'httpError', match: '/trade-date/recent/365', times: 1 });
    const s = mountStepper();
    await waitFor(() => expect(s.shown()).toBe('加载失败'));
    const dateBox = () => within(screen.getByTestId('trade-date-step-bar')).getAllByRole('button')[1]!;
    fireEvent.click(dateBox());
    // The second tap comes while the retry is out and must not send a third request, nor open a
    // sheet without dates.
    fireEvent.click(dateBox());
    await waitFor(() => expect(s.shown()).toBe(WED));
    expect(dateLoads(365)).toBe(2);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    expect(s.onChange).not.toHaveBeenCalled();
  });

  it('steps one trading day at a time and does nothing at either end', async () => {
    serve(365, DATES);
    const s = mountStepper();
    await waitFor(() => expect(s.shown()).toBe(WED));
    s.tap('下一天');
    expect(s.shown()).toBe(WED);
    s.tap('上一天');
    s.tap('上一天');
    // From index 0 the first two taps reach 2, the last one; this third tap has nowhere to go and
    // is not reported.
    s.tap('上一天');
    expect(s.shown()).toBe(MON);
    s.tap('下一天');
    expect(s.shown()).toBe(TUE);
    // Six taps give three reports, since those at the ends are silent.
    expect(s.onChange.mock.calls).toEqual([
      [TUE, 1],
      [MON, 2],
      [TUE, 1],
    ]);
  });

  it('takes a listed outside date without reporting it, ignores others and the one given at creation', async () => {
    serve(365, DATES);
    // The date given at creation is passed over although it is listed: the newest is shown.
    const s = mountStepper(MON);
    await waitFor(() => expect(s.shown()).toBe(WED));
    s.redraw('2026-11-01'); // not listed
    expect(s.shown()).toBe(WED);
    s.redraw(TUE);
    expect(s.shown()).toBe(TUE);
    // the index follows the outside date: one step older from TUE is MON
    s.tap('上一天');
    expect(s.shown()).toBe(MON);
    // the same outside date again is no change
    s.redraw(TUE);
    expect(s.shown()).toBe(MON);
    s.redraw(undefined);
    expect(s.shown()).toBe(MON);
    // The user's one step is reported; dates coming from outside are not, as the owner already has
    // them.
    expect(s.onChange.mock.calls).toEqual([[MON, 2]]);
  });

  it('reports a date picked in the sheet, and nothing for the date already shown', async () => {
    serve(365, DATES);
    const s = mountStepper();
    await waitFor(() => expect(s.shown()).toBe(WED));
    const field = screen.getByTestId('trade-date-step-bar').querySelectorAll('button')[1]!;
    await pick(await openSheet(field), undefined);
    expect(s.onChange).not.toHaveBeenCalled();
    await pick(await openSheet(field), MON);
    expect(s.onChange).toHaveBeenCalledExactlyOnceWith(MON, 2);
    expect(s.shown()).toBe(MON);
    // The step starts from the picked date at index 2 and goes to 1, so the sheet and the arrows
    // share one position.
    s.tap('下一天');
    expect(s.shown()).toBe(TUE);
  });
});
