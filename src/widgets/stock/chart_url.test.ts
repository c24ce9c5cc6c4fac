/*
 * Compares built chart addresses with whole expected strings, then parses some back to see that
 * values survive. The stock fixture is shared and overridden per case by spreading, so a case
 * names just the fields it changes.
 */
import { buildIndexChartUrl, buildStockChartUrl } from './chart_url';

const H = 'https://hq.example.com';
const stock = {
  stockId: '600519.SH',
  stockName: '贵州茅台',
  isTradeTime: true,
  isSvip: false,
  mode: 'default',
};
const NAME = encodeURIComponent('贵州茅台');

describe('chart addresses', () => {
  // The load's own keys come ahead of the stock's, and a first load adds none. A whole scale keeps
  // one decimal, so 7 is written as 7.0, while 3.25 stays as it is.
  it.each([
    [
      'first load',
      { kind: 'first' as const },
      `${H}/hqchart/#/kline/?stockId=600519.SH&stockName=${NAME}&isTradeTime=1&isSVip=0&mode=default`,
    ],
    [
      'a picked day',
      { kind: 'day' as const, date: '20240105', count: 2 },
      `${H}/hqchart/#/kline/?date=20240105&count=2&stockId=600519.SH&stockName=${NAME}&isTradeTime=1&isSVip=0&mode=default`,
    ],
    [
      'a whole zoom',
      { kind: 'zoom' as const, scale: 7 },
      `${H}/hqchart/#/kline/?scale=7.0&stockId=600519.SH&stockName=${NAME}&isTradeTime=1&isSVip=0&mode=default`,
    ],
    [
      'a fractional zoom',
      { kind: 'zoom' as const, scale: 3.25 },
      `${H}/hqchart/#/kline/?scale=3.25&stockId=600519.SH&stockName=${NAME}&isTradeTime=1&isSVip=0&mode=default`,
    ],
  ])('%s', (_, load, want) => {
    expect(buildStockChartUrl(H, stock, load)).toBe(want);
  });

  it('writes the flags as they are when built', () => {
    const url = buildStockChartUrl(
      H,
      { ...stock, isTradeTime: false, isSvip: true, mode: 'lite' },
      { kind: 'first' },
    );
    expect(url).toContain('&isTradeTime=0&isSVip=1&mode=lite');
  });

  it('is the plain joined address for names of letters, digits, Chinese and blanks', () => {
    const url = buildStockChartUrl(H, { ...stock, stockName: 'A股 ETF' }, { kind: 'first' });
    // The URL parser percent-encodes Chinese characters and blanks in a fragment as UTF-8, the
    // blank becoming %20, so its href must equal the encoded result.
    expect(url).toBe(
      new URL(`${H}/hqchart/#/kline/?stockId=600519.SH&stockName=A股 ETF&isTradeTime=1&isSVip=0&mode=default`)
        .href,
    );
  });

  it.each(['A&B=1', 'C#D', '50+', '100%', 'x/y'])('keeps %s one value of the query', (name) => {
    const url = buildStockChartUrl(H, { ...stock, stockName: name }, { kind: 'first' });
    const fragment = new URL(url).hash;
    // The query sits behind the "#", where URL.search would not see it, so it is cut out of the
    // hash by hand.
    const query = new URLSearchParams(fragment.slice(fragment.indexOf('?') + 1));
    expect(query.get('stockName')).toBe(name);
    // The key list catches a value that leaks: unencoded, "A&B=1" would end the name at "A" and
    // add a key "B".
    expect([...query.keys()]).toEqual(['stockId', 'stockName', 'isTradeTime', 'isSVip', 'mode']);
  });

  it('builds the index address', () => {
    expect(buildIndexChartUrl(H, { stockId: '000001.SH', stockName: '上证指数', isTradeTime: false })).toBe(
      `${H}/hqchart/#/index-kline/?stockId=000001.SH&stockName=${encodeURIComponent('上证指数')}&isTradeTime=0`,
    );
  });
});
