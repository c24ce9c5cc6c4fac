/** The theme endpoints of the demo service, derived from the theme tree of fixtures/subject. */
import type { Dayjs } from 'dayjs';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { AllSubjectModel } from '@/api/model/subject/all_subject_model';
import { HotSubjectModel } from '@/api/model/subject/hot_subject_model';
import { StockPoolPickModel } from '@/api/model/subject/stock_pool_pick_model';
import { SubjectDetailModel } from '@/api/model/subject/subject_detail_model';
import { SubjectLeadHisModel } from '@/api/model/subject/subject_lead_his_model';
import { SubjectParentsModel } from '@/api/model/subject/subject_parents_model';
import { SubjectPctChgModel } from '@/api/model/subject/subject_pctchg_model';
import { SubjectTopicModel } from '@/api/model/subject/subject_topic_model';
import { SubjectTreeModel } from '@/api/model/subject/subject_tree_model';
import { fail, queryOf } from '../envelope';
import { BaseModel } from '@/utils/dio/dio_base_model';
import { fixture } from '../fixture_registry';
import { okBody, pageBody } from '../fixtures/body';
import { quoteOf } from '../fixtures/stocks';
import {
  ancestorsText,
  childrenOf,
  detailJson,
  heatOf,
  importanceOf,
  byHeat,
  leadDays,
  mainLineThemes,
  membersOf,
  pathOf,
  reasonOf,
  rootThemes,
  THEME_NODES,
  themeStocks,
  themeChange,
  themeLimitUps,
  themeNode,
  topics,
  type ThemeNode,
} from '../fixtures/subject';
import { DAY, latestTradeDay, recentTradeDays, tradeDayOf } from '../fixtures/trade_dates';

type Body = Record<string, unknown>;
const json = (body: object) => HttpResponse.json(body);
/**
 * Shared answer for routes given a theme id that is malformed or not in the tree.
 */
const noTheme = () => fail(500, '题材不存在');

/**
 * The date is optional in these queries, and tradeDayOf settles which trading day it stands for.
 */
const dayOf = (request: Request) => tradeDayOf(queryOf(request).date);

function themeOfParam(v: unknown): ThemeNode | undefined {
  // Ids arrive as path or query texts and as numbers in a JSON body, so all are checked as text.
  // "-3", "3.5" and a missing value are refused by the pattern, whereas 424242 passes it and then
  // finds no theme.
  const text = String(v);
  return /^\d{1,9}$/.test(text) ? themeNode(Number(text)) : undefined;
}

// ---- the all-themes browser

function allNode(t: ThemeNode, day: Dayjs, depth: number): Body {
  // depth is the number of levels still to add below this node. The sort key is the last two
  // digits of the id: 30101 % 100 = 1.
  const node: Body = {
    ancestors: ancestorsText(t),
    firstLetter: t.firstLetter,
    importance: importanceOf(t),
    level: t.level,
    name: t.name,
    parentId: t.parentId,
    pctChg: themeChange(t, day),
    reason: t.reason,
    sort: t.subjectId % 100,
    status: '0',
    stockCount: themeStocks(t.subjectId).length,
    subjectId: t.subjectId,
  };
  const kids = childrenOf(t.subjectId);
  // The children key is left out when there are none or the depth is used up. With depth 1 the
  // children are built at depth 0, which ends the recursion there.
  if (depth > 0 && kids.length > 0) node.children = kids.map((c) => allNode(c, day, depth - 1));
  return node;
}

/**
 * Depth 0 sends the first-level themes alone; their sub-themes are fetched through childTree.
 */
const subjectList = (day = latestTradeDay()) => okBody(rootThemes().map((t) => allNode(t, day, 0)));
/** A theme's second-level themes, each with its third-level children. */
const childTree = (t: ThemeNode, day = latestTradeDay()) =>
  okBody(childrenOf(t.subjectId).map((c) => allNode(c, day, 1)));

// ---- theme-to-stock trees

function stockRows(t: ThemeNode, day: Dayjs): Body[] {
  // Expects a theme with members of its own: for an empty list Math.max would give -Infinity.
  // treeNode checks this before calling.
  const quotes = membersOf(t).map((x) => quoteOf(x, day));
  const best = Math.max(...quotes.map((q) => q.pctChg));
  // selectedId is the theme id times 100 plus the position: theme 30101 at i = 2 gives 3010102.
  // Ids stay apart between themes as long as a theme has fewer than 100 members. All stocks that
  // tie for the best change are marked top.
  return quotes.map((q, i) => ({
    createTime: '2024-01-08 10:00:00',
    importance: 3,
    name: q.stock.name,
    reason: reasonOf(q.stock, t),
    remark: null,
    selectedId: t.subjectId * 100 + i,
    sort: i + 1,
    stockId: q.stock.stockId,
    subjectId: t.subjectId,
    pctChg: q.pctChg,
    top: q.pctChg === best ? 1 : 0,
  }));
}

/** What every node of a theme-and-stock tree says of its theme. */
const treeHead = (t: ThemeNode, day: Dayjs): Body => ({
  importance: importanceOf(t),
  level: t.level,
  name: t.name,
  reason: t.reason,
  pctChg: themeChange(t, day),
  subjectId: t.subjectId,
});

/**
 * Walks the whole subtree without the depth limit of allNode. The children and stocks keys appear
 * only when they have entries, and a theme may have both.
 */
function treeNode(t: ThemeNode, day: Dayjs): Body {
  const node = treeHead(t, day);
  const kids = childrenOf(t.subjectId);
  if (kids.length > 0) node.children = kids.map((c) => treeNode(c, day));
  if (membersOf(t).length > 0) node.stocks = stockRows(t, day);
  return node;
}

/** The theme's sub-themes with their stocks (the theme itself when it has none). */
function childStockTree(t: ThemeNode, day = latestTradeDay()): Body {
  // The theme's own node is left out when it has sub-themes, so stocks it lists directly do not
  // appear here. mappingTree does include them.
  const kids = childrenOf(t.subjectId);
  return okBody(kids.length > 0 ? kids.map((c) => treeNode(c, day)) : [treeNode(t, day)]);
}

/** The theme's mapping on a date: the theme is the first node. */
const mappingTree = (t: ThemeNode, day = latestTradeDay()) => okBody([treeNode(t, day)]);

/** The themes a stock belongs to: every branch down to the nodes that list it. */
function stockBranch(t: ThemeNode, stockId: string, day: Dayjs): Body | undefined {
  // Children are searched before this node is judged, because a theme that does not list the stock
  // itself must stay if a deeper one does.
  const listed = membersOf(t).find((x) => x.stockId === stockId);
  const kids = childrenOf(t.subjectId)
    .map((c) => stockBranch(c, stockId, day))
    .filter((n) => n !== undefined);
  // Cuts a branch in which neither the theme nor anything below it lists the stock.
  if (!listed && kids.length === 0) return undefined;
  const node = treeHead(t, day);
  if (kids.length > 0) node.children = kids;
  // Only a node that lists the stock says why. One kept merely as the way down has no
  // selectReason.
  if (listed) node.selectReason = reasonOf(listed, t);
  return node;
}

/**
 * Roots without a match become empty lists and vanish in the flatMap, so a stock in no theme gets
 * a successful, empty answer.
 */
const stockSubjectTree = (stockId: string, day = latestTradeDay()) =>
  okBody(rootThemes().flatMap((t) => stockBranch(t, stockId, day) ?? []));

// ---- hot and leading themes

function hotRow(t: ThemeNode, day: Dayjs, i: number): Body {
  // The lead days are worked out once and feed the heat fields, leadTimes and times, so the three
  // agree.
  const lead = leadDays(t, day);
  // The heat fields are spread first, so a named field below wins if both define it. The
  // description is the path from the root, for example "人工智能 > 算力 > CPO".
  const row: Body = {
    ...heatOf(lead),
    leadTimes: lead,
    name: t.name,
    subjectId: t.subjectId,
    times: lead,
    limitUpTimes: themeLimitUps(t, day),
    pctChg: themeChange(t, day),
    reason: t.reason,
    description: [...pathOf(t), t].map((a) => a.name).join(' > '),
  };
  // most rows carry the display name in "subjectName"; some only in "name"
  if (i % 3 !== 2) row.subjectName = t.name;
  return row;
}

/** The hot list; as the server sends it, some rows lack the limit-up count or the lead count. */
const hotSubjects = (day = latestTradeDay()) =>
  okBody(
    byHeat(day, 1)
      .slice(0, 12)
      .map((t, i) => {
        // Counting from 0, rows 3, 7 and 11 lose the limit-up count, row 5 shows a true 0 and rows
        // 4 and 9 lose the lead count. No row among the 12 loses both, as the two patterns first
        // meet at 19. The times field keeps the lead days even where leadTimes is gone.
        const row = hotRow(t, day, i);
        if (i % 4 === 3) delete row.limitUpTimes;
        if (i === 5) row.limitUpTimes = 0;
        if (i % 5 === 4) delete row.leadTimes;
        return row;
      }),
  );

/** The main-line themes that have led at least `times` days up to the date, longest streak first. */
const leadSubjects = (day = latestTradeDay(), times = 1) =>
  okBody(
    mainLineThemes(day)
      .filter((t) => leadDays(t, day) >= times)
      .map((t, i) => hotRow(t, day, i)),
  );

/**
 * The length is held to 1 to 60 trading days ending with the given day. Days on which the theme
 * did not lead are dropped, so the chart can have fewer points than days asked for.
 */
function leadHistory(t: ThemeNode, days: number, day: Dayjs): Body {
  const rows = recentTradeDays(Math.min(Math.max(days, 1), 60), day)
    .map((d) => ({
      leadDate: d.format(DAY),
      subjectId: t.subjectId,
      subjectName: t.name,
      times: leadDays(t, d),
    }))
    .filter((r) => r.times > 0)
    // oldest first, so the chart reads left to right like the other cycle charts
    .reverse();
  return okBody(rows);
}

/** Themes per day of the rotation table, newest first: an older day has fewer, another more. */
const CYCLE_DAY_LENGTHS = [8, 8, 5, 8, 10, 8, 8, 6, 8, 8];

/** The rotation table: per trading day the sub-themes ranked by limit-ups ("1") or by rise ("2"). */
function historyCycle(mode: '1' | '2'): Body {
  // Keyed by date, so a reader must sort the keys instead of relying on their order.
  const data: Record<string, Body[]> = {};
  // The index d pairs each day with its length, newest first. The number of days comes from the
  // list itself, so adding a length adds a day.
  for (const [d, day] of recentTradeDays(CYCLE_DAY_LENGTHS.length).entries()) {
    const rows = THEME_NODES.filter((t) => t.level === 2).map((t) => ({
      subjectId: t.subjectId,
      name: t.name,
      pctChg: themeChange(t, day),
      limitUpTimes: themeLimitUps(t, day),
    }));
    // In mode "1" equal limit-up counts give 0 and fall through to the rise: with 3 against 3, the
    // higher pctChg comes first. In mode "2" the first part is 0 for any pair, so the rise alone
    // decides.
    rows.sort((a, b) => (mode === '1' ? b.limitUpTimes - a.limitUpTimes : 0) || b.pctChg - a.pctChg);
    data[day.format(DAY)] = rows.slice(0, CYCLE_DAY_LENGTHS[d]);
  }
  return okBody(data);
}

/**
 * Stock-pool picks among the day's main-line themes by stage: "1" 题材启动 (first day led), "2" 题材主升
 * (second), "3" 题材趋势 (later).
 */
function poolPick(type: string, day = latestTradeDay()): Body {
  // Lead days are computed once per theme and carried along for both the filter and the row.
  // Stages "1" and "2" need an exact match, and times > 0 stops a type of "0" from listing themes
  // that have not led. Text that is no number matches nothing.
  const rows = mainLineThemes(day)
    .map((t) => ({ t, times: leadDays(t, day) }))
    .filter(({ times }) => (type === '3' ? times >= 3 : times > 0 && times === Number(type)))
    .map(({ t, times }) => ({
      name: t.name,
      pctChg: themeChange(t, day),
      reason: t.reason,
      subjectId: t.subjectId,
      times,
    }))
    .sort((a, b) => b.pctChg - a.pctChg);
  return okBody(rows);
}

/** Live changes of the listed themes: they move with their stocks' quotes in a session. */
function realtimeChanges(ids: unknown[]): Body {
  // Invalid and unknown ids are dropped without an error, and the others keep their order.
  // themeChange is called without a day, unlike in the dated lists.
  const rows = ids
    .map(themeOfParam)
    .filter((t) => t !== undefined)
    .map((t) => ({ pctChg: themeChange(t), subjectId: t.subjectId }));
  return okBody(rows);
}

function topicPage(pageNum: number, pageSize: number, keyword: string) {
  // No keyword keeps all topics. Otherwise a match in either the name or the description is
  // enough.
  const all = topics().filter(
    (r) => !keyword || String(r.subjectName).includes(keyword) || String(r.description).includes(keyword),
  );
  // Number gives NaN for a missing parameter, and both NaN and 0 fall back to page 1. Negative
  // pages are raised to 1 as well, so the slice cannot start before the list.
  const n = Math.max(1, pageNum || 1);
  const size = Math.max(1, pageSize || 30);
  // Page 2 of size 30 takes indexes 30 to 59. A page past the end is empty but still reports the
  // full count of matches.
  return pageBody(all.slice((n - 1) * size, n * size), all.length);
}

// ---- fixtures, each parsed by its model in the conformance test

const AI = () => themeNode(3)!;
/**
 * A function, so the theme is looked up when a fixture is built and not while this module loads.
 * The assertion relies on the id being in the theme tree.
 */
const CPO = () => themeNode(30101)!;
fixture('subject/hot', HotSubjectModel, () => hotSubjects());
fixture('subject/list', AllSubjectModel, () => subjectList());
fixture('subject/child-tree', AllSubjectModel, () => childTree(AI()));
fixture('subject/lead', HotSubjectModel, () => leadSubjects());
fixture('subject/lead-his', SubjectLeadHisModel, () => leadHistory(CPO(), 10, latestTradeDay()));
fixture('subject/query', SubjectDetailModel, () => okBody(detailJson(CPO())));
fixture('subject/parents', SubjectParentsModel, () =>
  okBody([...pathOf(CPO()), CPO()].map((t) => detailJson(t))),
);
fixture('subject/child-stock-tree', SubjectTreeModel, () => childStockTree(AI()));
fixture('subject/mapping', SubjectTreeModel, () => mappingTree(AI()));
fixture('stock/subject-tree', SubjectTreeModel, () => stockSubjectTree('300750.SZ'));
fixture('subject/top-history', SubjectTopicModel, () => topicPage(1, 30, ''));
fixture('stock-pool/pick', StockPoolPickModel, () => poolPick('1'));
// raw answers: only the envelope has a model
fixture('subject/lead/{id}', BaseModel, () => okBody(leadDays(CPO())));
// The data is keyed by dates, which have no fixed field names for a model to parse.
fixture('subject/history-cycle', BaseModel, () => historyCycle('1'));
fixture('subject/realtime', SubjectPctChgModel, () => realtimeChanges([3, 301, 30101]));

/**
 * Routes with a theme id look it up first and answer noTheme when that fails, so the builders can
 * count on a real theme.
 */
export const handlers: HttpHandler[] = [
  http.get('*/api/app/subject/list', ({ request }) => json(subjectList(dayOf(request)))),
  http.get('*/api/app/subject/child-tree/:id', ({ params, request }) => {
    const t = themeOfParam(params.id);
    return t ? json(childTree(t, dayOf(request))) : noTheme();
  }),
  http.get('*/api/app/subject/hot', () => json(hotSubjects())),
  http.get('*/api/app/subject/lead', ({ request }) =>
    json(leadSubjects(dayOf(request), Number(queryOf(request).times) || 1)),
  ),
  http.get('*/api/app/subject/lead/:id', ({ params, request }) => {
    // The data of this answer is a bare number, 0 included, and not a row.
    const t = themeOfParam(params.id);
    return t ? json(okBody(leadDays(t, dayOf(request)))) : noTheme();
  }),
  http.get('*/api/app/subject/lead-his', ({ request }) => {
    const q = queryOf(request);
    // The theme id comes from the query here. Days that are missing, 0 or not a number become 10,
    // and leadHistory then applies its own limits: -5 ends up as 1.
    const t = themeOfParam(q.subjectId);
    return t ? json(leadHistory(t, Number(q.days) || 10, dayOf(request))) : noTheme();
  }),
  http.get('*/api/app/subject/history-cycle/:mode', ({ params }) =>
    params.mode === '1' || params.mode === '2' ? json(historyCycle(params.mode)) : fail(500, '参数错误'),
  ),
  http.get('*/api/app/subject/query/:id', ({ params }) => {
    const t = themeOfParam(params.id);
    return t ? json(okBody(detailJson(t))) : noTheme();
  }),
  http.get('*/api/app/subject/parents/:id', ({ params }) => {
    // The theme is added after its ancestors, so a first-level theme still gets a list of one.
    const t = themeOfParam(params.id);
    return t ? json(okBody([...pathOf(t), t].map((c) => detailJson(c)))) : noTheme();
  }),
  http.get('*/api/app/subject/child-stock-tree/:id', ({ params }) => {
    // No date is read on this route, so the tree shows the latest trading day, while the mapping
    // route below honours one.
    const t = themeOfParam(params.id);
    return t ? json(childStockTree(t)) : noTheme();
  }),
  http.get('*/api/app/subject/mapping/:id', ({ params, request }) => {
    const t = themeOfParam(params.id);
    return t ? json(mappingTree(t, dayOf(request))) : noTheme();
  }),
  http.get('*/api/app/stock/subject-tree/:stockId', ({ params }) =>
    json(stockSubjectTree(String(params.stockId))),
  ),
  http.get('*/api/app/subject/top-history', ({ request }) => {
    // Missing numbers arrive as NaN and are settled by topicPage, which holds the defaults.
    const q = queryOf(request);
    return json(topicPage(Number(q.pageNum), Number(q.pageSize), q.keyword ?? ''));
  }),
  http.get('*/api/app/stock-pool/pick', ({ request }) =>
    json(poolPick(queryOf(request).type ?? '1', dayOf(request))),
  ),
  http.post('*/api/app/subject/realtime', async ({ request }) => {
    // A body that is not valid JSON is read as an empty object, so it fails in the same way as one
    // without ids. An empty list is valid and gives no rows.
    const body = (await request.json().catch(() => ({}))) as { ids?: unknown };
    return Array.isArray(body.ids) ? json(realtimeChanges(body.ids)) : fail(500, '参数错误');
  }),
];
