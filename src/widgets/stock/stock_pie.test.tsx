/*
 * Tests the chart wrapper and the pie built on it with a fake ECharts runtime that records each
 * chart's box, options, handlers and disposal. Nothing is drawn, so a slice is touched by calling
 * the recorded click handler with a data index. The pie tests run inside a navigator and count the
 * sheets on its stack. The record is shared between tests and emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { recorder } from '@mock/recorder';
import { Nav, NavigatorView } from '@/platform/navigator';
import { setUpAccountTest } from '@/test/account_test_support';
import { EChart } from '@/widgets/echarts/echart';
import { StockPie } from './stock_pie';
import { OTHERS_LABEL, type PieEntry } from './stock_pie_option';

type Handler = (p: unknown) => void;

/**
 * vi.mock is moved above the imports, so the fake its factory uses must be hoisted too.
 */
const fake = vi.hoisted(() => {
  const charts: {
    el: HTMLElement;
    options: unknown[];
    handlers: Map<string, Handler>;
    disposed: boolean;
  }[] = [];
  const init = (el: HTMLElement) => {
    const c = { el, options: [] as unknown[], handlers: new Map<string, Handler>(), disposed: false };
    charts.push(c);
    // Only these four chart methods exist here; a wrapper that called another would throw. The
    // handler map keeps one handler per event name, the last one registered.
    return {
      setOption: (o: unknown) => void c.options.push(o),
      on: (name: string, h: Handler) => void c.handlers.set(name, h),
      resize: () => undefined,
      dispose: () => {
        c.disposed = true;
      },
    };
  };
  return { charts, init };
});

vi.mock('../echarts/echarts_runtime', () => ({ echarts: { init: fake.init } }));

beforeEach(() => {
  // Emptied in place because init pushes to this same array.
  fake.charts.length = 0;
});

describe('EChart', () => {
  it('creates the chart on its box once loaded, sets each new option, calls the latest handlers, disposes', async () => {
    const seen: string[] = [];
    const { rerender, unmount } = render(
      <EChart testId="box" option={{ a: 1 }} events={{ click: () => seen.push('first') }} />,
    );
    // The runtime is loaded lazily, so the chart appears some time after the first render.
    await waitFor(() => expect(fake.charts).toHaveLength(1));
    const chart = fake.charts[0]!;
    expect(chart.el).toBe(screen.getByTestId('box'));
    expect(chart.options).toEqual([{ a: 1 }]);

    rerender(<EChart testId="box" option={{ a: 2 }} events={{ click: () => seen.push('second') }} />);
    expect(chart.options).toEqual([{ a: 1 }, { a: 2 }]);
    // The new closure must be the one that runs although the chart was not created again; a
    // handler bound once to the first props would log "first".
    chart.handlers.get('click')!({});
    expect(seen).toEqual(['second']);

    unmount();
    expect(chart.disposed).toBe(true);
    expect(fake.charts).toHaveLength(1);
  });

  it('creates nothing when unmounted before the runtime arrived', async () => {
    const { unmount } = render(<EChart option={{}} />);
    unmount();
    // Gives the lazy runtime time to arrive. Without the wait the check would pass before a chart
    // could have been created.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.charts).toHaveLength(0);
  });
});

describe('StockPie', () => {
  const entries: PieEntry[] = [
    { label: '新能源汽车零部件', value: 500 },
    { label: '储能', value: 300 },
    { label: OTHERS_LABEL, value: 100 },
  ];

  // The navigator is rendered before the pie is pushed, since the sheets open on its stack. The
  // returned click sends componentType "series" because StockPie ignores other parts of the chart.
  async function showPie() {
    setUpAccountTest();
    render(<NavigatorView />);
    act(() => {
      void Nav.push(() => <StockPie entries={entries} />, { transition: 'none' });
    });
    await waitFor(() => expect(fake.charts).toHaveLength(1));
    const click = (dataIndex: number) =>
      act(() => fake.charts[0]!.handlers.get('click')!({ componentType: 'series', dataIndex }));
    return { click };
  }

  const sheets = () => Nav.stack.filter((e) => e.kind === 'sheet').length;

  it('opens the sheet of a slice with the label as shown and lists the companies of the whole label', async () => {
    recorder.reset();
    const { click } = await showPie();
    click(0);
    // The sheet's title is cut to the first six of the label's eight characters plus "...", while
    // the request below must carry the whole label.
    expect(await screen.findByText('新能源汽车零...', { selector: '*' })).toBeInTheDocument();
    await waitFor(() => expect(recorder.to('/app/stock/stock-main-business/')).toHaveLength(1));
    expect(recorder.to('/app/stock/stock-main-business/')[0]!.path).toBe(
      '/app/stock/stock-main-business/新能源汽车零部件',
    );
  });

  it('opens one sheet per slice however often it is touched, none for 其他, and again after closing', async () => {
    const { click } = await showPie();
    // Index 2 is 其他. The guard turns it down without storing the index, so the next slice can
    // still open.
    click(2);
    expect(sheets()).toBe(0);
    click(1);
    click(1);
    expect(sheets()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Closing has to finish first: the guard is released when the sheet's promise settles, and
    // until then a touch on slice 1 opens nothing.
    await waitFor(() => expect(sheets()).toBe(0));
    click(1);
    expect(sheets()).toBe(1);
  });

  it('opens the same sheet from a legend item', async () => {
    await showPie();
    const items = screen.getAllByTestId('pie-indicator');
    // Legend items follow the order of the entries, with the shortened label and the value to one
    // decimal, so 500 reads 500.0.
    expect(items.map((i) => i.textContent)).toEqual(['新能源汽车零...(500.0)', '储能(300.0)', '其他(100.0)']);
    fireEvent.click(items[2]!);
    expect(sheets()).toBe(0);
    fireEvent.click(items[1]!);
    expect(sheets()).toBe(1);
  });
});
