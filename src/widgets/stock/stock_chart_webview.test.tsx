/*
 * Drives the chart view without the real chart page: the tests dispatch the messages and load
 * events that page would cause, then read the outcome from the stepper and from the iframe's
 * address. mount has to come first and wait for the frame, because the view sets its address only
 * after the cookie promise settles. From then on send speaks as the page and query decodes the
 * address.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { setUpAccountTest } from '@/test/account_test_support';
import { StockChartWebView, type StockChartHandle } from './stock_chart_webview';

beforeEach(() => {
  setUpAccountTest();
});

/**
 * Looked up anew on each call. The `!` only quiets the type checker: the result is null until the
 * address is set, and mount waits on that.
 */
const frame = () => document.querySelector('iframe')!;
/**
 * The parameters sit inside the fragment, where URL.searchParams does not see them: a hash of
 * "#/x?count=2" is cut after the "?" and gives count = 2.
 */
const query = () => {
  const hash = new URL(frame().src).hash;
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1));
};

/**
 * By default the message comes from the frame's own window, with "null" as its origin, which is
 * how an opaque origin reads in a message event. act flushes the state change, so the stepper can
 * be checked on the next line.
 */
function send(data: unknown, source: unknown = frame().contentWindow, origin = 'null') {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

async function mount(showDatePicker = true) {
  const handle = createRef<StockChartHandle>();
  const view = render(
    <StockChartWebView
      stockId="600519.SH"
      stockName="贵州茅台"
      mode="default"
      height={450}
      showDatePicker={showDatePicker}
      handleRef={handle}
    />,
  );
  await waitFor(() => expect(frame()).not.toBeNull());
  return { handle, view };
}

describe('StockChartWebView', () => {
  it('shows the stepper only while its own page reports the day period', async () => {
    await mount();
    expect(screen.queryByTestId('chart-day-stepper')).toBeNull();
    // Right channel, text and origin but sent by the test's own window, so the sender alone must
    // get it ignored.
    send({ channel: 'ChangePeriod', message: 'KLINE_DAY_ID' }, window);
    expect(screen.queryByTestId('chart-day-stepper')).toBeNull();
    send({ channel: 'ChangePeriod', message: 'KLINE_DAY_ID' });
    expect(screen.getByTestId('chart-day-stepper')).toBeInTheDocument();
    send({ channel: 'ChangePeriod', message: 'KLINE_WEEK_ID' });
    expect(screen.queryByTestId('chart-day-stepper')).toBeNull();
  });

  it('takes nothing from a page the frame loaded on its own until the app has loaded its address again', async () => {
    const { handle } = await mount();
    // The awaited promise inside act lets work queued by the load event finish before the next
    // message is sent.
    const loaded = async () => {
      await act(async () => {
        frame().dispatchEvent(new Event('load'));
        await Promise.resolve();
      });
    };
    const stepper = () => screen.queryByTestId('chart-day-stepper');
    await loaded(); // the address the app set
    send({ channel: 'ChangePeriod', message: 'KLINE_DAY_ID' });
    expect(stepper()).not.toBeNull();
    // Takes the stepper down first; otherwise the later check could not tell an ignored message
    // from a stepper still showing.
    send({ channel: 'ChangePeriod', message: 'KLINE_WEEK_ID' });
    expect(stepper()).toBeNull();

    await loaded(); // a link or a script in the page took the frame elsewhere
    send({ channel: 'ChangePeriod', message: 'KLINE_DAY_ID' });
    expect(stepper()).toBeNull();
    // the app sets the address: the other page still shows until that load comes
    await act(async () => {
      handle.current!.setFirstShowDate(7);
      await Promise.resolve();
    });
    send({ channel: 'ChangePeriod', message: 'KLINE_DAY_ID' });
    expect(stepper()).toBeNull();
    await loaded();
    send({ channel: 'ChangePeriod', message: 'KLINE_DAY_ID' });
    expect(stepper()).not.toBeNull();
  });

  it('never shows the stepper without showDatePicker', async () => {
    await mount(false);
    // The day period is reported on purpose, so the missing stepper is due to the prop and not to
    // a missing message.
    send({ channel: 'ChangePeriod', message: 'KLINE_DAY_ID' });
    expect(screen.queryByTestId('chart-day-stepper')).toBeNull();
  });

  it('reloads a picked day with a count from 2 that a zoom leaves alone, and a redraw reloads nothing', async () => {
    const { handle, view } = await mount();
    expect(query().get('count')).toBeNull();
    send({ channel: 'ChangePeriod', message: 'KLINE_DAY_ID' });
    const prev = await screen.findByRole('button', { name: /上一天/ });
    // The stepper's day arrives asynchronously, so the test waits for it before stepping back from
    // it.
    await waitFor(() =>
      expect(screen.getByTestId('trade-date-step-bar').textContent).toMatch(/\d{4}-\d{2}-\d{2}/),
    );
    fireEvent.click(prev);
    // The counter starts at 1 and is raised before the address is built, so the first pick carries
    // 2.
    expect(query().get('count')).toBe('2');
    // The dashes are stripped for the address: 2024-01-05 becomes 20240105.
    expect(query().get('date')).toMatch(/^\d{8}$/);
    fireEvent.click(prev);
    expect(query().get('count')).toBe('3');

    act(() => handle.current!.setFirstShowDate(5));
    // A zoom address has neither day nor count, yet the counter behind it keeps its 3, so the next
    // pick carries 4.
    expect([query().get('scale'), query().get('count'), query().get('date')]).toEqual(['5.0', null, null]);
    fireEvent.click(prev);
    expect(query().get('count')).toBe('4');

    const src = frame().src;
    view.rerender(
      <StockChartWebView
        stockId="600519.SH"
        stockName="贵州茅台"
        mode="default"
        height={450}
        showDatePicker
        handleRef={handle}
      />,
    );
    // Addresses are built on mount, on a zoom and on a pick, not while drawing, so the same props
    // must leave src as it was.
    expect(frame().src).toBe(src);
  });
});
