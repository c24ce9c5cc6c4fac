/**
 * The K-line pages' addresses: the chart host, "/hqchart/", then the page's route and its query inside the
 * fragment. Every value is percent-encoded, so a name with "&", "#", "=", "+" or "%" cannot add a key or
 * break the query; for other names the address is the plain joined one with Chinese characters and blanks
 * percent-encoded as UTF-8. The token never goes into an address (it travels as the "zyq-token" cookie).
 */
import { demoRoot } from '@/utils/demo_root';
import { shortest } from '@/utils/number_text';

/** The chart host, beside the service's web and H5 hosts (the demo serves its stand-in page itself). */
export const CHART_HOST = demoRoot() ?? 'https://hq.tolvane.com';

export type ChartLoad =
  | { kind: 'first' }
  /** a picked day, eight digits, and the load counter that keeps each reload distinct */
  | { kind: 'day'; date: string; count: number }
  | { kind: 'zoom'; scale: number };

export interface StockChartParams {
  stockId: string;
  stockName: string;
  isTradeTime: boolean;
  isSvip: boolean;
  mode: string;
}

const flag = (b: boolean) => (b ? '1' : '0');

function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

export function buildStockChartUrl(host: string, p: StockChartParams, load: ChartLoad): string {
  const lead: [string, string][] =
    load.kind === 'day'
      ? [
          ['date', load.date],
          ['count', String(load.count)],
        ]
      : load.kind === 'zoom'
        ? [['scale', shortest(load.scale)]]
        : [];
  return `${host}/hqchart/#/kline/?${query([
    ...lead,
    ['stockId', p.stockId],
    ['stockName', p.stockName],
    ['isTradeTime', flag(p.isTradeTime)],
    ['isSVip', flag(p.isSvip)],
    ['mode', p.mode],
  ])}`;
}

export function buildIndexChartUrl(
  host: string,
  p: { stockId: string; stockName: string; isTradeTime: boolean },
): string {
  return `${host}/hqchart/#/index-kline/?${query([
    ['stockId', p.stockId],
    ['stockName', p.stockName],
    ['isTradeTime', flag(p.isTradeTime)],
  ])}`;
}
