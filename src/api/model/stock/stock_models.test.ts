/*
 * Runs the stock answer models through two tables, one of answers that must parse and one that
 * must throw ModelParseError, with separate cases for models that store or write something other
 * than what they read. A good case names a dotted path into the parsed model and the value
 * expected there, so one test body serves models of different shapes. A bad case needs only the
 * class and the JSON.
 */
import { ModelParseError } from '../fields';
import { FavCheckModel } from './fav_check_model';
import { RealStockModel } from './real_stock_model';
import { ShortCycleChartModel } from './short_cycle_chart_model';
import { StockLeadModel } from './stock_lead_model';
import { StockLimitUpCountModel } from './stock_limit_up_count_model';
import { StockModel } from './stock_model';
import { StockPctChgDataModel, StockPctChgModel } from './stock_pctchg_model';
import { StockPickUpCountModel } from './stock_pick_up_count_model';
import { StockReportModel } from './stock_report_model';
import { TradeDateModel } from './trade_date_model';
import { UpDownDailyModel } from './up_down_daily_model';

/**
 * Spread into the cases to supply code and msg; the case that needs a bad code builds its own
 * object.
 */
const env = { code: 200, msg: '操作成功' };

describe('stock models: good answers', () => {
  it.each([
    [
      'lead row with integer-written price',
      StockLeadModel,
      { ...env, rows: [{ price: 12 }], total: 1 },
      'rows.0.price',
      12,
    ],
    ['lead row with price 12.5', StockLeadModel, { ...env, rows: [{ price: 12.5 }] }, 'rows.0.price', 12.5],
    [
      'live change list',
      StockPctChgModel,
      { ...env, data: [{ stockId: 'A', pctChg: 0, current: 5 }] },
      'data.0.pctChg',
      0,
    ],
    [
      'breadth',
      UpDownDailyModel,
      { ...env, data: [{ date: '2024-05-10', upCount: 3120 }] },
      'data.0.upCount',
      3120,
    ],
    [
      'short cycle',
      ShortCycleChartModel,
      { ...env, data: [{ tradeDate: '2024-05-10', maxLimitUp: 7 }] },
      'data.0.maxLimitUp',
      7,
    ],
    [
      'trading dates',
      TradeDateModel,
      { ...env, data: ['2024-05-10', '2024-05-09 00:00:00'] },
      'data.1',
      '2024-05-09 00:00:00',
    ],
    ['empty trading dates', TradeDateModel, { ...env, data: [] }, 'data.length', 0],
    ['favourite', FavCheckModel, { ...env, data: { result: 1 } }, 'data.result', 1],
    ['not a favourite', FavCheckModel, { ...env, data: { result: 0 } }, 'data.result', 0],
    ['no check data', FavCheckModel, env, 'data', undefined],
    [
      'stock with highlights',
      StockModel,
      { ...env, data: { stockId: 'A', stockLightspots: [{ lightspotId: 3 }] } },
      'data.stockLightspots.0.lightspotId',
      3,
    ],
    [
      'stock without highlights',
      StockModel,
      { ...env, data: { stockId: 'A' } },
      'data.stockLightspots',
      undefined,
    ],
    ['no stock', StockModel, { ...env, data: null }, 'data', undefined],
    [
      'report page',
      StockReportModel,
      { ...env, rows: [{ stockReportId: 9, pdfUrl: 'https://x/a.pdf' }], total: 1 },
      'rows.0.stockReportId',
      9,
    ],
    [
      'pick-up counts',
      StockPickUpCountModel,
      { ...env, data: { allCount: 38, leadCount: 5 } },
      'data.allCount',
      38,
    ],
  ] as const)('%s', (_name, cls, json, path, expected) => {
    // The table mixes classes with different static types, so the cast reduces them to the one
    // method used here.
    const m: unknown = (cls as { fromJson(j: unknown): unknown }).fromJson(json);
    expect(m).toBeInstanceOf(cls);
    // Walks the path one key at a time: 'data.stockLightspots.0.lightspotId' goes through the
    // object, the list, element '0' and then the id. List indexes work as string keys, and
    // 'data.length' reads the array's own length. The optional chaining turns a missing step into
    // undefined, which is how the absent-data cases get their expected value.
    const value = path
      .split('.')
      .reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], m);
    expect(value).toEqual(expected);
  });

  // Here code and msg are declared as tested: their types are checked during the parse, but no
  // property is kept, so callers can't read the code from this model.
  it('limit-up counts keep the counts given and store neither code nor msg', () => {
    const m = StockLimitUpCountModel.fromJson({ ...env, data: { firstCount: 3 } });
    expect(m.data?.firstCount).toBe(3);
    expect(m.data?.twoCount).toBeUndefined();
    expect(m).not.toHaveProperty('code');
    expect(m).not.toHaveProperty('msg');
  });

  it('an index quote takes its date from "trade_date" and writes it back there', () => {
    // The date arrives under trade_date, which is itself only tested; the constructor copies it
    // into tradeDate from the raw input.
    const q = RealStockModel.fromJson({
      trade_date: '20240510',
      code: '000001.SH',
      amount: 4.1e11,
      pctChg: 1,
    });
    expect(q.tradeDate).toBe('20240510');
    expect(q.amount).toBe(4.1e11);
    const json = q.toJson();
    expect(json.trade_date).toBe('20240510');
    expect(json).not.toHaveProperty('tradeDate');
    // The 11 stored fields plus trade_date, which the toJson override adds, make 12 keys.
    expect(Object.keys(json)).toHaveLength(12);
    expect(RealStockModel.fromJson({}).tradeDate).toBeUndefined();
  });

  it('a live change writes only pctChg and stockId', () => {
    // The input also has current, which is parsed, but the model's key list names only pctChg and
    // stockId, so it isn't written.
    expect(StockPctChgDataModel.fromJson({ stockId: 'A', pctChg: 1.5, current: 12 }).toJson()).toEqual({
      pctChg: 1.5,
      stockId: 'A',
    });
  });
});

describe('stock models: bad answers fail the whole parse', () => {
  // The trading-date list is required, so a missing or null data fails there, whereas the same gap
  // in the favourite or stock answer just leaves data undefined. The limit-up case with code '200'
  // shows that a field which is never stored can still reject the answer. The highlight case does
  // the same for an error two levels down.
  it.each([
    ['lead price as text', StockLeadModel, { ...env, rows: [{ price: '12' }] }],
    ['live change as text', StockPctChgModel, { ...env, data: [{ pctChg: '1.2' }] }],
    ['real up count', UpDownDailyModel, { ...env, data: [{ upCount: 1.5 }] }],
    ['trading dates missing', TradeDateModel, env],
    ['trading dates null', TradeDateModel, { ...env, data: null }],
    ['trading date not text', TradeDateModel, { ...env, data: [20240510] }],
    ['limit-up count as text', StockLimitUpCountModel, { ...env, data: { firstCount: '3' } }],
    ['limit-up code as text (tested only)', StockLimitUpCountModel, { code: '200', data: {} }],
    ['check result as bool', FavCheckModel, { ...env, data: { result: true } }],
    [
      'nested highlight id as text',
      StockModel,
      { ...env, data: { stockLightspots: [{ lightspotId: '3' }] } },
    ],
    ['stock data as list', StockModel, { ...env, data: [] }],
    ['index quote amount as text', RealStockModel, { amount: '1' }],
    ['index date as number', RealStockModel, { trade_date: 20240510 }],
    ['report id as real', StockReportModel, { ...env, rows: [{ stockReportId: 1.5 }] }],
  ] as const)('%s', (_name, cls, json) => {
    // Matching the error class matters: a TypeError from a broken parser would not pass as a
    // rejected answer.
    expect(() => (cls as { fromJson(j: unknown): unknown }).fromJson(json)).toThrow(ModelParseError);
  });
});
