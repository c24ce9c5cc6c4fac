/**
 * Every sort and filter code the app's request builders send to the stock tables, honoured by the demo in
 * the direction the tables' headers give it.
 */
import { StockRequest } from '@/api/stock_request';
import type { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { BROAD_THEME_ID, quoteOf, stockById } from '../fixtures/stocks';

beforeEach(() => {
  // Only Date is faked; timers keep running, so requests that wait on them can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 24 December 2026, half past four in the afternoon, local time.
  // A fixed clock keeps data that depends on the day the same from run to run.
  vi.setSystemTime(new Date(2026, 11, 24, 16, 30));
});
// Gives the real clock back, so the fixed date doesn't leak into other tests.
afterEach(() => vi.useRealTimers());

/**
 * The common form of all the tables below: a sort code in, the rows in the order served out. It
 * lets one test body run over different requests.
 */
type Fetch = (sort: string) => Promise<StockRankRowModel[]>;
/**
 * Missing rows become an empty list, which the length checks then report as a failure.
 */
const rows = async (p: Promise<{ rows?: StockRankRowModel[] }>) => (await p).rows ?? [];
const range = { start: 0, end: 299, date: '' };

const rank: Fetch = (sort) =>
  rows(StockRequest.reqStockRealTimeRank({ start: 0, end: 299, sort: Number(sort) }));
/**
 * Takes the pool's type first and returns the fetch for it, so the table can name each pool once
 * and try several codes on it.
 */
const limitUp =
  (type: string): Fetch =>
  (sort) =>
    rows(StockRequest.reqStockLimitUp({ ...range, sort, type }));
const line =
  (type: string): Fetch =>
  (sort) =>
    rows(StockRequest.reqStockSpLine({ ...range, sort, type }));
/**
 * Uses the broad theme unless another is given, as a pool with few stocks would say little about
 * its order.
 */
const pool =
  (filterVal: string, subjectId = BROAD_THEME_ID): Fetch =>
  (sort) =>
    rows(StockRequest.reqSubjectStockLead({ ...range, sort, filterVal, subjectId }));

type Key = 'pctChg' | 'fastChg' | 'amount' | 'current' | 'marketValue' | 'limitUpTimes';
/**
 * The expected meaning of each code, as the row field and direction. A code used in TABLES has to
 * have an entry here, or the test fails on reading it.
 */
const CODES: Record<string, [Key, 'desc' | 'asc']> = {
  '1': ['pctChg', 'desc'],
  '2': ['pctChg', 'asc'],
  '3': ['fastChg', 'desc'],
  '4': ['amount', 'desc'],
  '5': ['current', 'asc'],
  '6': ['current', 'desc'],
  '9': ['marketValue', 'asc'],
  '10': ['marketValue', 'desc'],
  '101': ['limitUpTimes', 'desc'],
  '102': ['limitUpTimes', 'asc'],
};

// the builder, what it asks for, and the codes its screen sends
const TABLES: [string, Fetch, string[]][] = [
  ['market ranking', rank, ['1', '2', '3', '4']],
  ['limit-up pool "-1"', limitUp('-1'), ['101', '102', '1', '2']],
  ['consecutive pool "7"', limitUp('7'), ['101', '102', '1', '2']],
  ['first limit-up pool "1"', limitUp('1'), ['6', '5', '1', '2']],
  ['opened pool "0"', limitUp('0'), ['6', '5', '1', '2']],
  ['rebound pool "8"', line('8'), ['6', '5', '1', '2']],
  ['catch-up pool "9"', line('9'), ['6', '5', '1', '2']],
  ['theme pool, all', pool('0'), ['1', '2', '10', '9', '6', '5']],
  ['theme pool, 人气龙头', pool('11'), ['1', '2', '10', '9', '6', '5']],
  ['theme pool, 行业龙头', pool('10'), ['1', '2', '10', '9', '6', '5']],
];

/**
 * Makes one case for each pair of table and code, so a failure names both.
 */
const CASES = TABLES.flatMap(([name, fetch, codes]) => codes.map((code) => [name, code, fetch] as const));

describe('the demo honours every sort code the tables send', () => {
  it.each(CASES)('%s, sort %s', async (_name, code, fetch) => {
    const [key, dir] = CODES[code]!;
    const values = (await fetch(code)).map((r) => r[key]!);
    // A list of one is in order under any code and would prove nothing.
    expect(values.length).toBeGreaterThan(1);
    // Sorts a copy, since sorting in place would change the values it is compared with. Figures
    // are compared rather than stocks, so stocks with equal figures may stand in either order.
    const sorted = [...values].sort((a, b) => (dir === 'desc' ? b - a : a - b));
    expect(values).toEqual(sorted);
  });

  // each table's codes order it apart: a code the demo ignored would give the same rows as another
  it.each(TABLES.filter(([, , codes]) => codes.length > 2))(
    '%s: each code gives its own order',
    async (_n, fetch, codes) => {
      // Turns each order into one text of stock ids; as many different texts as codes means that
      // no two codes gave the same order.
      const orders = await Promise.all(codes.map(async (c) => (await fetch(c)).map((r) => r.stockId).join()));
      expect(new Set(orders).size).toBe(codes.length);
    },
  );
});

describe('the lead filters and rankings', () => {
  it.each([
    ['11', 'amount'],
    ['10', 'marketValue'],
  ] as const)("filter %s takes the pool's six largest by %s", async (filter, key) => {
    const all = await pool('0')('1');
    const lead = await pool(filter)('1');
    const top = [...all].sort((a, b) => b[key]! - a[key]!).slice(0, 6);
    // Both sides are sorted by id, because the question is which six stocks were chosen and the
    // lead list comes in the order of its own sort code.
    expect(lead.map((r) => r.stockId).sort()).toEqual(top.map((r) => r.stockId).sort());
  });

  // Reads a label such as "5.2%" as 5.2.
  const pct = (label: string) => Number(label.replace('%', ''));
  // Takes the whole number a label begins with; a label that doesn't start with a digit makes the
  // test fail here.
  const count = (label: string) => Number(/^\d+/.exec(label)![0]);
  it.each([
    ['1', pct],
    ['2', pct],
    ['3', pct],
    ['4', null],
    ['5', count],
    ['6', count],
    ['7', count],
    ['8', count],
  ] as const)('the chart grid ranking %s runs from the largest figure down', async (kind, read) => {
    const ranked = (await StockRequest.reqHotStockBySubjectId(1, kind)).data!;
    expect(ranked.length).toBeGreaterThan(1);
    // Ranking 4 has no reader, so its figure is the market value from the stock's quote instead of
    // the label.
    const figures = ranked.map((r) => (read ? read(r.label!) : quoteOf(stockById(r.stockId!)!).marketValue));
    expect(figures).toEqual([...figures].sort((a, b) => b - a));
  });

  it("a theme's lead stocks run from the day's strongest down", async () => {
    // A page of 100 is asked for, so the order is checked over more than a first screen of stocks.
    const lead = (await StockRequest.reqLeadStock({ subjectId: 3, pageNum: 1, pageSize: 100, date: '' }))
      .rows!;
    const changes = lead.map((r) => r.pctChg!);
    expect(changes.length).toBeGreaterThan(1);
    expect(changes).toEqual([...changes].sort((a, b) => b - a));
  });
});
