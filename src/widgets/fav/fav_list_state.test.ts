/*
 * Drives _FavListState without rendering: requests go to mock handlers, a recorder tells what was
 * asked, and the clock is moved by hand. Most tests call start(), which runs the same initState a
 * screen would, then move time with tick() or send visibility and lifecycle events. The assertions
 * count requests as well as state, because a stopped poll loop shows itself only by a request that
 * does not come. The last group sets rows and quotes directly and starts nothing.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { session } from '@mock/session';
import { favStore } from '@mock/fixtures/fav';
import { STOCKS } from '@mock/fixtures/stocks';
import { FavRowsModel } from '@/api/model/common/fav_model';
import { StateController } from '@/controllers/state_controller';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { holdAnswers, settle } from '@/test/held_answers';
import { withPollingClock } from '@/test/polling_clock';
import { Auth } from '@/utils/auth';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { _FavListState, FAV_POLL_MS, StockPctChg } from './fav_list_state';

const LIST = '*/api/app/self-optional/:type';
const QUOTES = '*/api/app/stock/realtime';
const lists = () => recorder.to('/app/self-optional/1');
/**
 * Matches the exact path, so list requests are not counted as quote polls.
 */
const quoteRequests = () => recorder.all().filter((r) => r.path === '/app/stock/realtime');

let stateController: StateController;
let s: _FavListState;

withPollingClock(['setTimeout', 'clearTimeout']);
beforeEach(async () => {
  await Auth.get().setToken(session.issue());
  stateController = new StateController();
  // With trading time off, getStockPctChg re-arms without asking, and the tests that count quote
  // requests would see none.
  runInAction(() => (stateController.isTradeTime = true));
});
// Disposing stops the poller, so a timer armed by one test cannot fire into the next. Every test
// must therefore assign `s`.
afterEach(() => {
  s.dispose();
  scenario.reset();
});

/**
 * The controller is passed in, so no Registry entry is needed. Settling afterwards lets the list
 * answer land before a test reads the rows.
 */
async function start(type = '1'): Promise<void> {
  s = new _FavListState(type, stateController);
  s.initState();
  await settle();
}

/**
 * The settle after the clock step matters: the next tick is armed when the quote answer has been
 * applied, so without it a second tick() could find no timer to fire.
 */
async function tick(): Promise<void> {
  await vi.advanceTimersByTimeAsync(FAV_POLL_MS);
  await settle();
}

function quoteAnswer(data: object[]): void {
  server.use(http.post(QUOTES, () => HttpResponse.json({ code: 200, data })));
}

const codes = () => s.favRows.map((r) => r.objectId);

describe('the list', () => {
  it('asks for page 1 of 20 and keys the quotes by the rows, with their listed change and price', async () => {
    await start();
    expect(lists()[0]!.query).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
    ]);
    expect(codes()).toEqual(['688981.SH', '300750.SZ', '600519.SH', '000001.SH']);
    // A Map keeps insertion order, so the keys follow the rows, and the ids of the quote request
    // come out in that order too.
    expect([...s.quotes.keys()]).toEqual(codes());
    const first = s.favRows[0]!;
    expect(s.quotes.get('688981.SH')).toEqual(new StockPctChg(first.pctChg, first.price));
    // 4 rows are fewer than the page size of 20, which marks the list as complete.
    expect([s.noMore, s.loading]).toEqual([true, false]);
  });

  it('shows the first 20 of 35 favourites, and a pull shows the same 20', async () => {
    favStore.clear();
    for (const stock of STOCKS.slice(0, 35)) favStore.add(stock.stockId, '1');
    await start();
    const first = codes();
    expect(first).toHaveLength(20);
    // A full page of 20 is not below the page size, so noMore stays false although no further page
    // is loaded.
    expect(s.noMore).toBe(false);
    await s._onRefresh();
    expect(codes()).toEqual(first);
    expect(lists().map((r) => r.query[0])).toEqual([
      ['pageNum', '1'],
      ['pageNum', '1'],
    ]);
  });

  it('an oversized answer keeps the 20 rows asked for, and polls only their quotes', async () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({ objectId: `${600000 + i}.SH`, name: `股${i}` }));
    // This handler ignores the asked page size, so the cut to 20 has to happen in the state before
    // the quote map is built.
    server.use(http.get(LIST, () => HttpResponse.json({ code: 200, rows, total: 1000 })));
    await start();
    const kept = rows.slice(0, 20).map((r) => r.objectId);
    expect(codes()).toEqual(kept);
    expect([...s.quotes.keys()]).toEqual(kept);
  });

  it('an empty answer empties the rows but keeps the quotes', async () => {
    await start();
    const quotes = s.quotes;
    favStore.clear();
    await s._onRefresh();
    expect(s.favRows).toEqual([]);
    // Compares identity: the map is rebuilt only when an answer has rows, so the same object must
    // still be there.
    expect(s.quotes).toBe(quotes);
  });

  it('a failed load rejects, keeps the rows and clears loading; a later pull works', async () => {
    await start();
    const rows = s.favRows;
    // Fails one request, so the later pull reaches the normal handler.
    scenario.set({ kind: 'serverError', match: '/self-optional/1', times: 1 });
    await expect(s._onRefresh()).rejects.toBeTruthy();
    expect(s.favRows).toBe(rows);
    // A flag left at true would make a plain getData return at once.
    expect(s.loading).toBe(false);
    favStore.remove('688981.SH', '1');
    await s._onRefresh();
    expect(codes()).toEqual(['300750.SZ', '600519.SH', '000001.SH']);
  });

  it('drops the answer of a load started before the latest pull', async () => {
    let calls = 0;
    let releaseFirst!: () => void;
    const first = new Promise<void>((r) => (releaseFirst = r));
    server.use(
      http.get(LIST, async () => {
        calls++;
        // The rows are picked before the wait. Picked after it, `calls` would already be 2 and the
        // late first answer would look like the new one.
        const rows =
          calls === 1 ? [{ objectId: '600000.SH', name: '旧' }] : [{ objectId: '601318.SH', name: '新' }];
        if (calls === 1) await first;
        return HttpResponse.json({ code: 200, rows, total: 1 });
      }),
    );
    await start();
    // The first request is still hanging here. The pull clears `loading` first; otherwise getData
    // would return without asking.
    await s._onRefresh();
    expect(codes()).toEqual(['601318.SH']);
    releaseFirst();
    await settle();
    expect(codes()).toEqual(['601318.SH']);
    expect([...s.quotes.keys()]).toEqual(['601318.SH']);
  });
});

describe('the quote poll', () => {
  it('posts the quote keys and updates only the stocks the answer names', async () => {
    await start();
    // made together with the list, the first poll found no stock yet: it only armed the tick
    expect(quoteRequests()).toHaveLength(0);
    // Kept to compare by identity below: the update copies the map but reuses the entries the
    // answer does not name.
    const untouched = s.quotes.get('600519.SH');
    quoteAnswer([
      { stockId: '688981.SH', pctChg: 1.35, current: 52.1 },
      { stockId: '300750.SZ', pctChg: -2, current: 180 },
    ]);
    await tick();
    expect(quoteRequests()[0]!.body).toEqual({ ids: ['688981.SH', '300750.SZ', '600519.SH', '000001.SH'] });
    expect(s.quotes.get('688981.SH')).toEqual(new StockPctChg(1.35, 52.1));
    expect(s.quotes.get('300750.SZ')).toEqual(new StockPctChg(-2, 180));
    expect(s.quotes.get('600519.SH')).toBe(untouched);
    await tick();
    // The second request proves that a successful answer arms the next tick.
    expect(quoteRequests()).toHaveLength(2);
  });

  it('an entry without stockId fails the whole update and ends the loop', async () => {
    await start();
    const before = s.quotes;
    quoteAnswer([
      { stockId: '688981.SH', pctChg: 9, current: 1 },
      { pctChg: 1, current: 2 },
    ]);
    await tick();
    // The check for missing ids runs before the map is copied, so the valid first entry, with its
    // change of 9, is not applied either.
    expect(s.quotes).toBe(before);
    await tick();
    await tick();
    // The error ends in the catch, which returns before polling(). No timer is armed, so two more
    // ticks add no request.
    expect(quoteRequests()).toHaveLength(1);
  });

  it('a failure ends the loop until the next shown report', async () => {
    await start();
    s.visibilityEvent(true); // the first shown report fetches nothing
    await settle();
    expect(quoteRequests()).toHaveLength(0);
    scenario.set({ kind: 'serverError', match: '/stock/realtime', times: 1 });
    await tick();
    await tick();
    await tick();
    expect(quoteRequests()).toHaveLength(1);
    // Hiding first makes the next report a change from hidden to shown, which fetches at once and,
    // having succeeded, starts the loop again.
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await settle();
    expect(quoteRequests()).toHaveLength(2);
    await tick();
    expect(quoteRequests()).toHaveLength(3);
  });

  it('outside trading time and with no stock listed it only ticks', async () => {
    runInAction(() => (stateController.isTradeTime = false));
    await start();
    await tick();
    expect(quoteRequests()).toHaveLength(0);
    expect(s.poller.isArmed).toBe(true);
    runInAction(() => (stateController.isTradeTime = true));
    favStore.clear();
    await s._onRefresh();
    // The pull returned no rows, and an empty answer keeps the old quotes. The map is emptied by
    // hand to reach the branch with no ids.
    s.quotes = new Map();
    await tick();
    await tick();
    expect(quoteRequests()).toHaveLength(0);
    expect(s.poller.isArmed).toBe(true);
  });

  // Ticks without ids keep re-arming, so stocks that arrive with a later pull are polled without a
  // new shown report.
  it('a list that starts empty polls the stocks of a later pull', async () => {
    favStore.clear();
    await start();
    await tick();
    expect(quoteRequests()).toHaveLength(0);
    favStore.add('600519.SH', '1');
    await s._onRefresh();
    await tick();
    expect(quoteRequests().map((r) => r.body)).toEqual([{ ids: ['600519.SH'] }]);
  });

  it('hiding stops it, resume fetches only while visible, inactive stops it', async () => {
    await start();
    s.visibilityEvent(true);
    s.visibilityEvent(false);
    await tick();
    expect(quoteRequests()).toHaveLength(0);
    AppLifecycle.emit('inactive');
    // The list is hidden at this point, so the resume must not fetch; the same event further down,
    // with the list visible, does.
    AppLifecycle.emit('resumed');
    await settle();
    expect(quoteRequests()).toHaveLength(0);
    s.visibilityEvent(true);
    await settle();
    expect(quoteRequests()).toHaveLength(1);
    AppLifecycle.emit('inactive');
    await tick();
    expect(quoteRequests()).toHaveLength(1);
    AppLifecycle.emit('resumed');
    await settle();
    expect(quoteRequests()).toHaveLength(2);
    await tick();
    expect(quoteRequests()).toHaveLength(3);
  });

  it('asks for the keys as they were when it started; a list answer in between replaces them', async () => {
    await start();
    // Holds back the quote answer, so the list can be replaced while the request is in flight.
    const held = holdAnswers(QUOTES, 'post');
    await tick();
    expect(held.count).toBe(1);
    favStore.clear();
    favStore.add('601318.SH', '1');
    favStore.add('688981.SH', '1');
    await s._onRefresh();
    expect([...s.quotes.keys()]).toEqual(['688981.SH', '601318.SH']);
    const kept = s.quotes.get('601318.SH');
    await held.stop();
    // The ids were read before the request was sent, so the body has the four old codes and not
    // the two new ones.
    expect(quoteRequests()[0]!.body).toEqual({ ids: ['688981.SH', '300750.SZ', '600519.SH', '000001.SH'] });
    expect(s.quotes.get('601318.SH')).toBe(kept);
    // The answer is merged into a copy of the map as it is on arrival, not as it was at the start.
    // The new rows' entries survive, and a code named by the answer is set even if its row has
    // gone.
    expect([...s.quotes.keys()]).toContain('300750.SZ');
  });

  // getStockPctChg returns for themes before it reaches polling(), so no timer is armed. The shown
  // reports do not reload a list that has already loaded, hence the single list request.
  it('a theme list never asks for quotes', async () => {
    await start('2');
    s.visibilityEvent(true);
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await tick();
    await tick();
    expect(recorder.to('/app/self-optional/2')).toHaveLength(1);
    expect(quoteRequests()).toHaveLength(0);
    expect(s.poller.isArmed).toBe(false);
  });
});

describe('rows', () => {
  const stock = FavRowsModel.fromJson({ objectId: '600519.SH', name: '贵州茅台', pctChg: 0.8, price: 1500 });
  // Its ids by position are 1, 101 and 10101: the two parents, then the theme itself from
  // objectId.
  const theme = FavRowsModel.fromJson({
    objectId: '10101',
    name: '固态电池',
    pctChg: -1.2,
    firstSubjectId: 1,
    firstSubjectName: '新能源',
    secondSubjectId: 101,
    secondSubjectName: '锂电池',
  });

  // A stock without a quote is where the two values part: the badge has no change to show, while
  // the flash falls back to the listed 0.8.
  it.each([
    ['a stock with a quote', '1', stock, new StockPctChg(1.5, 1510), 1.5, 1.5],
    ['a stock without a quote', '1', stock, undefined, undefined, 0.8],
    ['a theme', '2', theme, undefined, -1.2, -1.2],
  ])('%s: badge %s, flash %s', (_why, type, row, quote, badge, flash) => {
    s = new _FavListState(type, stateController);
    if (quote) s.quotes = new Map([[row.objectId!, quote]]);
    expect([s.changeOf(row), s.flashValueOf(row)]).toEqual([badge, flash]);
  });

  it('flashes on 0 for a stock without any change', () => {
    s = new _FavListState('1', stateController);
    expect(s.flashValueOf(FavRowsModel.fromJson({ objectId: 'X' }))).toBe(0);
  });

  it('opens the stock page, the theme page by id, and each breadcrumb name the theme at its position', () => {
    const goStock = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => {});
    const goSubject = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
    s = new _FavListState('1', stateController);
    s.onTap(stock);
    s = new _FavListState('2', stateController);
    s.onTap(theme);
    s.onCrumbTap(theme, 0);
    s.onCrumbTap(theme, 1);
    s.onCrumbTap(theme, 2);
    // Not all digits, so the tap opens nothing; the exact call list below would show an extra
    // entry otherwise.
    s.onTap(FavRowsModel.fromJson({ objectId: 'abc' }));
    expect(goStock.mock.calls).toEqual([['600519.SH']]);
    expect(goSubject.mock.calls).toEqual([[10101], [1], [101], [10101]]);
  });
});
