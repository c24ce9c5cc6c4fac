/*
 * Drives `_StockLineGridState` through its public methods against a mocked ranking endpoint, with
 * no component drawn. `start` installs an answer of n rows, starts the state and waits for the
 * load, after which a test pages, zooms or changes chips. Later answers are put in with
 * `server.use`, which takes precedence over the earlier ones. The stock ids carry the requested
 * kind, so a row shows which ranking it came from.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { holdAnswers, settle } from '@/test/held_answers';
import { _StockLineGridState } from './stock_line_grid_state';

const RANK = '*/api/app/stock/pick-rank/:subjectId/:kind';

function rankOf(n: number) {
  server.use(
    http.get(RANK, ({ params }) =>
      HttpResponse.json({
        code: 200,
        data: Array.from({ length: n }, (_, i) => ({
          stockId: `${String(params.kind)}-${i}`,
          name: `股${i}`,
          label: `X${i}`,
        })),
      }),
    ),
  );
}

let s: _StockLineGridState;
// Cancels a request still in flight and stops the retries, so no state outlives its test.
afterEach(() => s.dispose());

async function start(n: number) {
  rankOf(n);
  s = new _StockLineGridState(7);
  s.initState();
  await settle();
}

describe('StockLineGrid state', () => {
  it('asks the ranking of kind 2 with 1000 rows, labels the first six and keeps later labels', async () => {
    recorder.reset();
    await start(8);
    const asked = recorder.to('/app/stock/pick-rank/')[0]!;
    expect(asked.path).toBe('/app/stock/pick-rank/7/2');
    expect(asked.query).toEqual([['pageSize', '1000']]);
    expect(s.rows.map((r) => r.label)).toEqual(['龙一', '龙二', '龙三', '龙四', '龙五', '龙六', 'X6', 'X7']);
  });

  it.each([
    [0, 0],
    [4, 1],
    [6, 1],
    [13, 3],
  ])('%i rows make %i pages', async (n, pages) => {
    await start(n);
    expect(s.pageCount).toBe(pages);
    expect(s.pager.length).toBe(pages);
  });

  // From page 0, three steps forward reach 1 and 2; the third is refused because 2 is already the
  // last of three pages.
  it('pages within its bounds', async () => {
    await start(13);
    s.prevPage();
    expect(s.pager.index).toBe(0);
    s.nextPage();
    s.nextPage();
    s.nextPage();
    expect(s.pager.index).toBe(2);
  });

  it('zooms only the charts of the page in view', async () => {
    await start(13);
    const zoomed: [number, number][] = [];
    for (let i = 0; i < 13; i++) s.charts.set(i, { setFirstShowDate: (z) => zoomed.push([i, z]) });
    s.nextPage();
    s.onSliderChangeEnd(3.5);
    expect(zoomed).toEqual([6, 7, 8, 9, 10, 11].map((i) => [i, 3.5]));
    expect(s.zoom).toBe(3.5);
  });

  it('empties at once on a new chip, resets the zoom, and shows only the last of two quick chips', async () => {
    await start(13);
    s.setZoom(4);
    s.nextPage();
    const held = holdAnswers(RANK);
    s.onChip('3');
    // Checked without waiting: `getData` resets rows, zoom and pager before its first await.
    expect([s.rows.length, s.zoom, s.pager.index]).toEqual([0, 7, 0]);
    s.onChip('5');
    await held.stop();
    await settle();
    expect(s.kind).toBe('5');
    expect(s.rows[0]!.stockId).toBe('5-0');
  });

  it('does nothing for a tap on the chosen chip; a failed chip is the failed state, retried once', async () => {
    recorder.reset();
    await start(6);
    s.onChip('2');
    await settle();
    expect(recorder.to('/app/stock/pick-rank/')).toHaveLength(1);
    server.use(http.get(RANK, () => HttpResponse.json({ code: 500, msg: 'x' })));
    s.onChip('4');
    await settle();
    expect([s.rows.length, s.pageCount]).toEqual([0, 0]);
    expect(s.firstLoad.failed).toBe(true);
    // a chip superseded by a newer one leaves no failure behind
    const held = holdAnswers(RANK);
    s.onChip('5');
    // The new load restarts `firstLoad`, which clears the failure before any answer arrives.
    expect(s.firstLoad.failed).toBe(false);
    s.onChip('4');
    await held.stop();
    await settle();
    expect(s.firstLoad.failed).toBe(true);
    rankOf(6);
    const before = recorder.to('/app/stock/pick-rank/').length;
    s.firstLoad.retry();
    // The second retry comes while the first is loading and must not send another request, hence
    // `before + 1`.
    s.firstLoad.retry();
    await settle();
    expect(recorder.to('/app/stock/pick-rank/')).toHaveLength(before + 1);
    expect(s.rows[0]!.stockId).toBe('4-0');
    expect(s.firstLoad.done).toBe(true);
  });
});
