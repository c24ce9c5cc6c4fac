/*
 * Renders the block against mocked answers and reads the drawn counts, bar widths and footer
 * through test ids. The tests override only the up/down counts; turnover comes from the shared
 * mock server, so the footer is matched by pattern and not by value.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { StateController } from '@/controllers/state_controller';
import { Registry } from '@/platform/registry';
import { ExponentCompare } from './exponent_compare';

const UP_DOWN = '*/api/app/stock/up-down-daily';

// The state looks up its controller in the registry when none is passed, so one must be there
// before the render.
beforeEach(() => {
  Registry.put(StateController, () => new StateController());
});
afterEach(() => Registry.resetForTests());

function counts(upCount: number, downCount: number, stayCount: number): void {
  server.use(
    http.get(UP_DOWN, () =>
      HttpResponse.json({ code: 200, data: [{ date: '2024-06-07', upCount, downCount, stayCount }] }),
    ),
  );
}

describe('ExponentCompare', () => {
  it('splits the bar into falling, unchanged and rising shares of all stocks', async () => {
    counts(3127, 1893, 120);
    render(<ExponentCompare visible showFooter />);
    await waitFor(() => expect(screen.getByTestId('exponent-rise')).toHaveTextContent('涨3127'));
    expect(screen.getByTestId('exponent-fall')).toHaveTextContent('跌1893');
    // 3127 + 1893 + 120 = 5140, so about 36.8% falls and 60.8% rises; dividing before multiplying
    // repeats the component's order and keeps the text identical.
    expect(screen.getByTestId('exponent-bar-fall').style.width).toBe(`${(1893 / 5140) * 100}%`);
    expect(screen.getByTestId('exponent-bar-rise').style.width).toBe(`${(3127 / 5140) * 100}%`);
    await waitFor(() =>
      expect(screen.getByTestId('exponent-footer')).toHaveTextContent(/今日成交额总计\d+(万亿|亿)/),
    );
    expect(screen.getByTestId('exponent-footer')).toHaveTextContent(/较上一日(增量\+|缩量-)/);
  });

  it('draws no bar while all counts are 0, and no footer unless asked', async () => {
    counts(0, 0, 0);
    render(<ExponentCompare visible showFooter={false} />);
    // 0 is also the starting value, so no text change tells that the answer came; a fixed wait
    // replaces it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('exponent-fall')).toHaveTextContent('跌0');
    expect(screen.getByTestId('exponent-rise')).toHaveTextContent('涨0');
    expect(screen.queryByTestId('exponent-bar')).toBeNull();
    expect(screen.queryByTestId('exponent-footer')).toBeNull();
  });
});
