/**
 * The demo market as a trader reads it: prices inside their board's limits, a normal day's spread,
 * indices that follow breadth, quotes that stand still outside the sessions and one theme membership.
 */
import { StockRequest } from '@/api/stock_request';
import { SubjectRequest } from '@/api/subject_request';
import type { SubjectTreeDataModel } from '@/api/model/subject/subject_tree_model';
import {
  breadthOn,
  indexQuotes,
  limitOf,
  limitPrices,
  marketQuotes,
  quoteOf,
  STOCKS,
  THEMED_STOCKS,
} from './fixtures/stocks';
import { basicRow, leadThemes, mainBusiness } from './fixtures/stock_detail';
import { mainLineThemes, THEME_NODES, themeStocks } from './fixtures/subject';
import { DAY, latestTradeDay, recentTradeDays } from './fixtures/trade_dates';

/** A local time, so the sessions read the same in any time zone the tests run in. */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
/**
 * Half past four is after the close, so the quotes stand still while a test reads the same market
 * several times.
 */
const THURSDAY_CLOSED = at(2026, 12, 24, 16, 30);

/**
 * Only Date is faked. Timers stay real, so an awaited request that waits on a timer still
 * finishes, and the time stays at the given moment until the next setSystemTime.
 */
function setClock(when: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(when);
}
// Without this a frozen date would leak into the next test that sets no clock of its own.
afterEach(() => vi.useRealTimers());

const DAYS = 20;

describe('the limits by board', () => {
  // The last two rows carry codes whose prefixes (600, 000) give 10 in the rows above. Their names
  // alone bring the limit down to 5, so the name has to win over the board.
  it.each([
    ['600519.SH', '贵州茅台', 10],
    ['601127.SH', '赛力斯', 10],
    ['603986.SH', '兆易创新', 10],
    ['605001.SH', '示例股份', 10],
    ['000001.SZ', '平安银行', 10],
    ['001696.SZ', '宗申动力', 10],
    ['002594.SZ', '比亚迪', 10],
    ['003001.SZ', '示例股份', 10],
    ['300750.SZ', '宁德时代', 20],
    ['301269.SZ', '华大九天', 20],
    ['688981.SH', '中芯国际', 20],
    ['689009.SH', '九号公司', 20],
    ['920001.BJ', '示例股份', 30],
    ['830001.BJ', '示例股份', 30],
    ['600001.SH', 'ST示例', 5],
    ['000002.SZ', '*ST示例', 5],
  ])('%s %s: ±%i %%', (stockId, name, limit) => {
    expect(limitOf({ stockId, name })).toBe(limit);
  });

  it('rounds the limit prices to the cent from the previous close', () => {
    // A plain name leaves the choice to the code: 300 means 20 %, so 6.7 × 1.2 = 8.04 and 6.7 ×
    // 0.8 = 5.36.
    expect(limitPrices({ stockId: '300001.SZ', name: 'x' }, 6.7)).toEqual({ up: 8.04, down: 5.36 });
    // Here the rounding shows: 3.33 × 1.1 = 3.663 goes down to 3.66, and 3.33 × 0.9 = 2.997 goes
    // up to 3.00.
    expect(limitPrices({ stockId: '600001.SH', name: 'x' }, 3.33)).toEqual({ up: 3.66, down: 3.0 });
  });

  it('the market has every board, Beijing and special-treatment names among them', () => {
    const limits = new Set(STOCKS.map((x) => limitOf(x)));
    // The comparator is needed because a plain sort compares numbers as text and would put 5 after
    // 30.
    expect([...limits].sort((a, b) => a - b)).toEqual([5, 10, 20, 30]);
    expect(new Set(STOCKS.map((x) => x.stockId)).size).toBe(STOCKS.length);
  });
});

describe('a day of the whole market', { timeout: 30_000 }, () => {
  beforeEach(() => setClock(THURSDAY_CLOSED));

  it('keeps every price within its rounded limit prices; limit-up rows close at exactly the limit price', () => {
    // Faults are gathered and compared once with an empty list, so a failure names every offending
    // stock and day instead of stopping at the first.
    const faults: string[] = [];
    let aboveLimit = 0;
    for (const day of recentTradeDays(DAYS)) {
      for (const q of marketQuotes(day)) {
        const { up, down } = limitPrices(q.stock, q.preClose);
        const prices = [q.current, q.high, q.low, q.open];
        const where = `${day.format(DAY)} ${q.stock.stockId}`;
        if (prices.some((p) => p > up || p < down))
          faults.push(`${where} beyond ${down}-${up}: ${prices.join(' ')}`);
        if (q.low > Math.min(q.open, q.current) || q.high < Math.max(q.open, q.current))
          faults.push(`${where} high/low`);
        // Pool '-1' is the limit-up pool. The high has to equal the limit too, because nothing may
        // trade above the price the stock closed at.
        if (q.pool === '-1' && (q.current !== up || q.high !== up))
          faults.push(`${where} limit-up at ${q.current}`);
        // For example, a previous close of 3.36 gives 3.696, rounded to 3.70, which is a rise of
        // about 10.12 % under a 10 % limit.
        if (q.pctChg > limitOf(q.stock)) aboveLimit++;
      }
    }
    expect(faults).toEqual([]);
    // a limit price rounded up to the cent reads a little above the limit
    expect(aboveLimit).toBeGreaterThan(0);
  });

  it('has a normal spread each day: a few percent at either limit, falls as deep as rises on a falling day', () => {
    for (const day of recentTradeDays(DAYS)) {
      const quotes = marketQuotes(day);
      // Both counts go by price and not by pool, so they also check the day independently of how
      // the pools were filled.
      const atUp = quotes.filter((q) => q.current === limitPrices(q.stock, q.preClose).up).length;
      const atDown = quotes.filter((q) => q.current === limitPrices(q.stock, q.preClose).down).length;
      // In a market of 1000 quotes this asks for more than 4 and fewer than 30 at the upper limit,
      // and fewer than 15 at the lower. The second argument puts the day into the failure message.
      expect(atUp / quotes.length, day.format(DAY)).toBeGreaterThan(0.004);
      expect(atUp / quotes.length, day.format(DAY)).toBeLessThan(0.03);
      expect(atDown / quotes.length, day.format(DAY)).toBeLessThan(0.015);
      const b = breadthOn(day);
      expect(b.up + b.down + b.flat).toBe(quotes.length);
      // on the main boards (±10 %) a falling day's deepest fall is as deep as its highest rise
      const main = quotes.filter((q) => limitOf(q.stock) === 10).map((q) => q.pctChg);
      // With a highest rise of 10 the deepest fall has to be -9 or lower. Days on which rises lead
      // or tie skip this check.
      if (b.down > b.up)
        expect(-Math.min(...main), day.format(DAY)).toBeGreaterThanOrEqual(Math.max(...main) * 0.9);
      // This stands outside the condition above: rising days need at least one stock at its lower
      // limit as well.
      expect(atDown, day.format(DAY)).toBeGreaterThan(0);
    }
  });

  it('ladders follow the days: a limit-up run of n days is n limit-up closes in a row', () => {
    const day = latestTradeDay();
    const pool = marketQuotes(day).filter((q) => q.pool === '-1');
    // Guards the loop below: with runs of a single day only, it would prove nothing about ladders.
    expect(Math.max(...pool.map((q) => q.streak))).toBeGreaterThanOrEqual(2);
    for (const q of pool) {
      // The days come newest first. For a streak of 3, four days are read: the first three have to
      // be in the limit-up pool, and the fourth, the day before the run, must not be, or the
      // streak would be too short.
      const days = recentTradeDays(q.streak + 1, day).map((d) => quoteOf(q.stock, d).pool);
      expect(days.slice(0, q.streak).every((p) => p === '-1')).toBe(true);
      expect(days[q.streak]).not.toBe('-1');
    }
  });

  it('the pools, their counts and the short-cycle figures agree with the day', async () => {
    const date = latestTradeDay().format(DAY);
    const counts = (await StockRequest.reqStockLimitUpCount({ date })).data!;
    const quotes = marketQuotes(latestTradeDay());
    const limitUp = quotes.filter((q) => q.pool === '-1');
    expect(counts.limitUpCount).toBe(limitUp.length);
    expect(counts.firstCount).toBe(limitUp.filter((q) => q.streak === 1).length);
    // twoCount takes runs of two days or more, so a run of five counts here as well.
    expect(counts.twoCount).toBe(limitUp.filter((q) => q.streak >= 2).length);
    const pool = await StockRequest.reqStockLimitUp({ date, sort: '101', type: '-1', start: 0, end: 9999 });
    expect(pool.total).toBe(limitUp.length);
    const cycle = (await StockRequest.reqShortCycleLine()).data!;
    const today = cycle.find((d) => d.tradeDate === date)!;
    expect(today.maxLimitUp).toBe(Math.max(...limitUp.map((q) => q.streak)));
    expect(today.limitUpOverTwice).toBe(counts.twoCount);
  });

  it('indices move with breadth on a day with a clear majority', () => {
    let clear = 0;
    for (const day of recentTradeDays(60)) {
      const b = breadthOn(day);
      // Unchanged stocks are left out of the share. With 550 up and 450 down it is 0.55 and the
      // day is skipped; with 700 and 300 it is 0.7 and both indices have to rise.
      const share = b.up / (b.up + b.down);
      if (share > 0.4 && share < 0.6) continue;
      clear++;
      const ix = indexQuotes(day);
      for (const code of ['000001.SH', '399106.SZ']) {
        expect(Math.sign(ix[code]!.pctChg as number), `${day.format(DAY)} ${code}`).toBe(
          share > 0.5 ? 1 : -1,
        );
      }
    }
    // Skipped days assert nothing, so at least 11 of the 60 must have a clear majority for the
    // test to mean anything.
    expect(clear).toBeGreaterThan(10);
  });

  it("an index's previous close is the close of the day before", () => {
    const latest = latestTradeDay();
    // The second entry is the trading day before the latest one, so a weekend in between does not
    // matter.
    const [today, before] = [indexQuotes(latest), indexQuotes(recentTradeDays(2, latest)[1]!)];
    // The one-digit precision lets the two values differ by less than 0.05.
    for (const code of Object.keys(today))
      expect(today[code]!.preClose).toBeCloseTo(before[code]!.close as number, 1);
  });
});

describe('the demo clock', () => {
  // Takes one snapshot through the request layer. Rank rows are cut to id, price and fast change
  // but keep their order, so a mere change of places also makes two snapshots differ.
  const read = async () => ({
    rank: (await StockRequest.reqStockRealTimeRank({ start: 0, end: 49, sort: 3 })).rows!.map((r) => [
      r.stockId,
      r.current,
      r.fastChg,
    ]),
    index: (await StockRequest.reqRealtimeData()).data,
    prices: (await StockRequest.reqStockPctChgByIds({ ids: ['600519.SH', '300750.SZ', '000001.SH'] })).data,
    theme: (await SubjectRequest.reqSubjectPctChgByIds({ ids: [3, 301] })).data,
  });

  // Sunday, before the open, over lunch, after the close
  it.each([
    ['Sunday', at(2026, 12, 27, 10, 30)],
    ['09:10', at(2026, 12, 24, 9, 10)],
    ['12:00', at(2026, 12, 24, 12, 0)],
    ['15:30', at(2026, 12, 24, 15, 30)],
  ])('%s: two reads a while apart are equal', async (_name, when) => {
    setClock(when);
    const first = await read();
    // The same nine seconds are enough to move the quotes in the in-session test below, so
    // equality here is not just the result of too short a wait.
    vi.setSystemTime(when.getTime() + 9_000);
    expect(await read()).toEqual(first);
  });

  it("in a session the day's breadth counts the quotes of the moment", () => {
    setClock(at(2026, 12, 24, 10, 30));
    // A function, so that the quotes are counted afresh at whatever time the clock shows when it
    // is called.
    const count = () => {
      const quotes = marketQuotes(latestTradeDay());
      return {
        up: quotes.filter((q) => q.pctChg > 0).length,
        down: quotes.filter((q) => q.pctChg < 0).length,
      };
    };
    const first = breadthOn(latestTradeDay());
    expect(first).toMatchObject(count());
    vi.setSystemTime(at(2026, 12, 24, 10, 30, 9));
    // toMatchObject, because the breadth also has a flat count that the object from count() lacks.
    expect(breadthOn(latestTradeDay())).toMatchObject(count());
    expect(breadthOn(latestTradeDay())).not.toEqual(first);
  });

  it('in a session the quotes move from one read to the next', async () => {
    const when = at(2026, 12, 24, 10, 30);
    setClock(when);
    const first = await read();
    vi.setSystemTime(when.getTime() + 9_000);
    const second = await read();
    // Only the ranking and the indices are required to move; the few prices and themes in the
    // snapshot are not compared.
    expect(second.rank).not.toEqual(first.rank);
    expect(second.index).not.toEqual(first.index);
  });

  it('over lunch the quotes are those of the end of the morning', async () => {
    // Two seconds before the morning ends. The test holds only if the last quotes of the morning
    // are already in force at this moment.
    setClock(at(2026, 12, 24, 11, 29, 58));
    const morning = await read();
    vi.setSystemTime(at(2026, 12, 24, 12, 40));
    expect(await read()).toEqual(morning);
  });
});

describe('one theme membership', { timeout: 30_000 }, () => {
  beforeEach(() => setClock(THURSDAY_CLOSED));

  // Collects stock ids from every level of the tree, since a node may hold stocks, children or
  // both. The set counts a stock listed under several branches once.
  const treeStocks = (nodes: SubjectTreeDataModel[]) => {
    const out = new Set<string>();
    const walk = (n: SubjectTreeDataModel) => {
      n.stocks?.forEach((s) => out.add(s.stockId!));
      n.children?.forEach(walk);
    };
    nodes.forEach(walk);
    return out;
  };

  it.each(THEME_NODES.map((t) => [t.subjectId, t.name] as const))(
    'theme %i %s: its tree table, pool, rankings and stock pages name the same stocks',
    async (id) => {
      const tree = treeStocks((await SubjectRequest.reqSubjectStockTree(id, {})).data!);
      const pool = await StockRequest.reqSubjectStockLead({
        start: 0,
        end: 9999,
        sort: '1',
        filterVal: '0',
        date: '',
        subjectId: id,
      });
      const ids = pool.rows!.map((r) => r.stockId!);
      // Sorting takes order out of the comparison but not duplicates: the tree side is free of
      // them, so an id that the pool lists twice fails here.
      expect([...ids].sort()).toEqual([...tree].sort());
      expect((await StockRequest.reqStockPickUpCount({ subjectId: id, date: '' })).data!.allCount).toBe(
        ids.length,
      );
      const ranked = (await StockRequest.reqHotStockBySubjectId(id, '2')).data!.map((r) => r.stockId!);
      // The ranking has to cover the whole membership, not just its top places.
      expect([...ranked].sort()).toEqual([...ids].sort());
      // each member's own theme list reaches this theme
      for (const stockId of ids.slice(0, 3)) {
        const own = (await SubjectRequest.reqStockSubjectTree(stockId)).data!;
        // Nodes at any depth count, because the theme may sit below the ones that the stock's own
        // list starts with.
        const reached = new Set<number>();
        const walk = (n: SubjectTreeDataModel) => {
          reached.add(n.subjectId!);
          n.children?.forEach(walk);
        };
        own.forEach(walk);
        expect(reached).toContain(id);
      }
    },
  );

  it('every lead theme a stock page names, and every stage pick, is in the main-line list of its day', async () => {
    let named = 0;
    for (const day of recentTradeDays(3)) {
      const date = day.format(DAY);
      const list = new Set(
        (await SubjectRequest.reqLeadSubject({ times: 1, date })).data!.map((t) => t.subjectId),
      );
      expect(list.size).toBeGreaterThan(0);
      // Ties the fixture function to the served answer, so both have to give the same themes for a
      // day.
      expect(new Set(mainLineThemes(day).map((t) => t.subjectId))).toEqual(list);
      for (const type of ['1', '2', '3']) {
        // A stage without data is allowed and simply adds no checks.
        for (const t of (await SubjectRequest.reqStockPoolPick({ date, type, sort: 2 })).data ?? [])
          expect(list).toContain(t.subjectId);
      }
      for (const stock of THEMED_STOCKS) {
        for (const t of leadThemes(stock, day)) {
          named++;
          expect(list, `${stock.name} ${t.name} ${date}`).toContain(t.subjectId);
          // Membership is checked from the other side too: the theme's own stock list has to hold
          // this very stock object.
          expect(themeStocks(t.subjectId)).toContain(stock);
        }
      }
    }
    // Fails if no stock named a lead theme on any of the three days, since the checks in the inner
    // loop would then never have run.
    expect(named).toBeGreaterThan(0);
    // the stock page asks for today's
    const stock = THEMED_STOCKS.find((x) => leadThemes(x).length > 0)!;
    const shown = (await StockRequest.reqSubjectLeadByStockId(stock.stockId)).data!.map((t) => t.subjectId);
    expect(shown.length).toBeGreaterThan(0);
    const today = new Set(
      (await SubjectRequest.reqLeadSubject({ times: 1, date: '' })).data!.map((t) => t.subjectId),
    );
    for (const id of shown) expect(today).toContain(id);
  }, 30_000);
});

describe('fundamentals', () => {
  beforeEach(() => setClock(THURSDAY_CLOSED));

  it('are in proportion to market value: each pie adds up to the revenue its PS reads back', () => {
    const faults: string[] = [];
    for (const stock of THEMED_STOCKS) {
      // Adds up the slices of each pie. The first total serves as the revenue, and the others may
      // differ from it by at most 3.
      const pies = Object.values(mainBusiness(stock)).map((pie) =>
        Object.values(pie).reduce((a, b) => a + b, 0),
      );
      const revenue = pies[0]!;
      for (const total of pies)
        if (Math.abs(total - revenue) > 3) faults.push(`${stock.name}: pies ${pies.join()}`);
      const row = basicRow(stock, latestTradeDay());
      // Column 16 times 1e4 is in the same unit as the revenue. A value of 500000 there and a
      // revenue of 1e9 give 5e9 / 1e9 = 5, so column 9 has to read between 4.98 and 5.02.
      const marketValue = (row[16] as number) * 1e4;
      const ps = marketValue / revenue;
      if (Math.abs(ps - (row[9] as number)) > 0.02)
        faults.push(`${stock.name}: PS ${ps} vs ${String(row[9])}`);
      if (ps < 0.4 || ps > 20) faults.push(`${stock.name}: revenue ${revenue} against value ${marketValue}`);
      const pe = row[6] as number | null;
      // PE over PS equals revenue over profit, so a ratio from 1 to 30 means a net margin between
      // 100 % and about 3.3 %. A null PE is accepted.
      if (pe !== null && (pe < ps || pe > ps * 30)) faults.push(`${stock.name}: PE ${pe} against PS ${ps}`);
    }
    expect(faults).toEqual([]);
    // a liquor maker's revenue is a small share of its value
    const maotai = mainBusiness(STOCKS.find((x) => x.stockId === '600519.SH')!)['1']!;
    expect(Object.values(maotai).reduce((a, b) => a + b, 0) / 1e8).toBeLessThan(4000);
  });
});
