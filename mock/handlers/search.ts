/** The demo's keyword search over stocks (name, code, pinyin initials) and themes (name). */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { SearchStockModel } from '@/api/model/search_stock_model';
import { SearchSubjectModel } from '@/api/model/search_subject_model';
import { SearchTipModel } from '@/api/model/search_tip_model';
import { fixture } from '../fixture_registry';
import { okBody, pageBody } from '../fixtures/body';
import { stockRecord } from '../fixtures/stock_detail';
import {
  ancestorsText,
  importanceOf,
  pathOf,
  THEME_NODES,
  themeChange,
  themeLimitUps,
  type ThemeNode,
} from '../fixtures/subject';
import { STOCKS } from '../fixtures/stocks';

/**
 * Caps the stock and theme suggestions together, not each kind.
 */
const MAX_TIPS = 10;

function stocksMatching(keyword: string) {
  const k = keyword.trim().toUpperCase();
  // Every text contains and starts with the empty text, so without this a blank keyword would
  // match all stocks.
  if (!k) return [];
  // The name may hold the keyword anywhere, but the code and the initials must begin with it:
  // "6005" finds codes starting with those digits, not codes that contain them later. The keyword
  // is in capitals by now, so lower-case initials match too.
  return STOCKS.filter((x) => x.name.includes(k) || x.stockId.startsWith(k) || x.firstLetter.startsWith(k));
}

function themesMatching(keyword: string) {
  const k = keyword.trim();
  // Both sides are put in capitals, so case does not matter, and a blank keyword finds nothing.
  return k ? THEME_NODES.filter((x) => x.name.toUpperCase().includes(k.toUpperCase())) : [];
}

/**
 * The full name joins the themes on the path and then the theme itself with "-", so a theme with
 * nothing above it shows just its own name.
 */
function themeResult(theme: ThemeNode) {
  return {
    ancestors: ancestorsText(theme),
    createBy: 'admin',
    createTime: '2022-04-11 09:00:00',
    detail: `<p>${theme.reason}。</p>`,
    firstLetter: null,
    fullName: [...pathOf(theme), theme].map((a) => a.name).join('-'),
    importance: importanceOf(theme),
    level: theme.level,
    limitUpTimes: String(themeLimitUps(theme)),
    name: theme.name,
    parentId: theme.parentId,
    pctChg: themeChange(theme),
    reason: theme.reason,
    remark: null,
    sort: theme.subjectId,
    status: '0',
    subjectId: theme.subjectId,
    updateBy: 'admin',
    updateTime: '2024-06-01 09:00:00',
  };
}

/**
 * Stocks come first, so the cap cuts themes before stocks: 8 stocks and 5 themes give 8 and 2. The
 * default keyword serves the fixture; the handler passes its own.
 */
const tips = (keyword = '宁德') =>
  okBody(
    [
      ...stocksMatching(keyword).map((x) => ({ name: x.name, type: 1 })),
      ...themesMatching(keyword).map((x) => ({ name: x.name, type: 2 })),
    ].slice(0, MAX_TIPS),
  );
fixture('search/tips', SearchTipModel, () => tips());

const stocks = (keyword = '6005') => {
  const rows = stocksMatching(keyword).map((x) => {
    // Takes stockLightspots out of the record, so search rows go without it.
    const { stockLightspots: _notes, ...record } = stockRecord(x);
    return { ...record, isDone: 1, updateBy: 'admin' };
  });
  // At most 50 rows are sent, but the total tells the full number of matches: 60 matches give 50
  // rows and a total of 60.
  return pageBody(rows.slice(0, 50), rows.length);
};
fixture('search/stock', SearchStockModel, () => stocks());

const themes = (keyword = '电') => {
  const rows = themesMatching(keyword).map(themeResult);
  // Unlike the stocks, themes are sent without a cap, so rows and total agree.
  return pageBody(rows, rows.length);
};
fixture('search/subject', SearchSubjectModel, () => themes());

export const handlers: HttpHandler[] = [
  http.get('*/api/app/search/tips/:keyword', ({ params }) => HttpResponse.json(tips(String(params.keyword)))),
  http.get('*/api/app/search/stock/:keyword', ({ params }) =>
    HttpResponse.json(stocks(String(params.keyword))),
  ),
  http.get('*/api/app/search/subject/:keyword', ({ params }) =>
    HttpResponse.json(themes(String(params.keyword))),
  ),
];
