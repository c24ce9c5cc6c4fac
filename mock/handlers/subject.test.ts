/*
 * Exercises the theme requests end to end and checks the shape of the answers: tree depth, parent
 * order, paging, stages and the rows with gaps. Expected names and ids come from the demo's theme
 * tree, so changing that tree can break these tests. One test also compares a price with the quote
 * fixtures, and it holds the clock to do so.
 */
import { SubjectRequest } from '@/api/subject_request';
import type { SubjectTreeDataModel } from '@/api/model/subject/subject_tree_model';
import { RequestFailure } from '@/utils/dio/failures';
import { quoteOf, stockById } from '../fixtures/stocks';

/**
 * Counts levels along the deepest branch. A missing or empty list is 0 and a leaf is 1, so 人工智能 >
 * 算力 > CPO gives 3.
 */
function depth(nodes: SubjectTreeDataModel[] | undefined): number {
  return nodes && nodes.length > 0 ? 1 + Math.max(...nodes.map((n) => depth(n.children))) : 0;
}

describe('demo themes', () => {
  // Restores the real clock even when a test fails halfway, so a held Date cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('maps a first-level theme three levels deep with member stocks', async () => {
    // hold the clock so the demo's 3 s price tick cannot fall between the answer and the comparison
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the timers the request may rely on keep running while the time stands
    // still at the present.
    vi.setSystemTime(new Date());
    const m = await SubjectRequest.reqSubjectStockTree(3, {});
    const root = m.data![0]!;
    expect(root.name).toBe('人工智能');
    expect(depth(m.data)).toBe(3);
    // Nodes are found by name, which keeps the test independent of the order of siblings.
    const cpo = root.children!.find((c) => c.name === '算力')!.children!.find((c) => c.name === 'CPO')!;
    expect(cpo.stocks!.map((s) => s.stockId)).toEqual(expect.arrayContaining(['300308.SZ', '300502.SZ']));
    // a stock's change agrees with the stock tables
    const s = cpo.stocks!.find((x) => x.stockId === '300308.SZ')!;
    // Exact equality holds because both sides are worked out at the same held time.
    expect(s.pctChg).toBe(quoteOf(stockById('300308.SZ')!).pctChg);
    // More than one stock may be marked, since ties for the best change all get top 1.
    expect(cpo.stocks!.filter((x) => x.top === 1).length).toBeGreaterThan(0);
  });

  it('gives the parent chain root first, ending with the theme, and fails an unknown theme', async () => {
    const m = await SubjectRequest.reqSubjectParents(30101);
    expect(m.data!.map((d) => d.name)).toEqual(['人工智能', '算力', 'CPO']);
    // The service refuses an unknown theme with a failure body, which the request layer turns into
    // a rejection.
    await expect(SubjectRequest.reqSubjectById(424242)).rejects.toBeInstanceOf(RequestFailure);
  });

  it('gives the themes a stock belongs to with why it belongs there', async () => {
    const m = await SubjectRequest.reqStockSubjectTree('300750.SZ');
    // Flattens a branch with each parent before its children.
    const names = (n: SubjectTreeDataModel): string[] => [n.name!, ...(n.children ?? []).flatMap(names)];
    expect(m.data!.flatMap(names)).toEqual(expect.arrayContaining(['新能源汽车', '动力电池', '固态电池']));
    // Follows the first branch to its third level, as the reason sits on nodes that list the stock
    // and not on those merely leading to it.
    const leaf = m.data![0]!.children![0]!.children?.[0];
    expect(leaf?.selectReason).toEqual(expect.any(String));
  });

  it('filters topics by keyword and pages them', async () => {
    const all = await SubjectRequest.reqSubjectTopic({ pageNum: 1, pageSize: 5, keyword: '' });
    expect(all.rows).toHaveLength(5);
    expect(all.total).toBeGreaterThan(5);
    const hit = await SubjectRequest.reqSubjectTopic({ pageNum: 1, pageSize: 30, keyword: '固态' });
    expect(hit.rows!.map((r) => r.subjectName)).toContain('固态电池');
    // A hit may come from the name or the description, so both are searched together.
    expect(hit.rows!.every((r) => `${r.subjectName}${r.description}`.includes('固态'))).toBe(true);
  });

  it('picks themes by stage from their lead days', async () => {
    for (const type of ['1', '2', '3']) {
      const m = await SubjectRequest.reqStockPoolPick({ type, sort: 2 });
      for (const row of m.data!) {
        // Stage "3" is open-ended, while "1" and "2" mean exactly that many days.
        if (type === '3') expect(row.times).toBeGreaterThanOrEqual(3);
        else expect(row.times).toBe(Number(type));
      }
    }
  });

  it('answers live changes only for known themes', async () => {
    const m = await SubjectRequest.reqSubjectPctChgByIds({ ids: [3, 424242, 301] });
    // The unknown id is dropped and the rest keep the order asked.
    expect(m.data!.map((d) => d.subjectId)).toEqual([3, 301]);
  });

  it('hot themes carry names and mostly lead counts, with the gaps a server answer has', async () => {
    const m = await SubjectRequest.reqHotSubjects();
    const rows = m.data!;
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.every((d) => typeof d.name === 'string')).toBe(true);
    // In a full list of 12, rows 4 and 9 (counted from 0) lack the lead count: 2 of 12, under
    // half.
    const noLead = rows.filter((d) => d.leadTimes === undefined).length;
    expect(noLead).toBeGreaterThan(0);
    expect(noLead).toBeLessThan(rows.length / 2);
    expect(rows.filter((d) => d.limitUpTimes === undefined).length).toBeGreaterThan(1);
    expect(rows.some((d) => d.limitUpTimes === 0)).toBe(true);
  });

  it('new-theme topics: three pages of 30, the last short, one day across the first page break', async () => {
    const page = (n: number) => SubjectRequest.reqSubjectTopic({ pageNum: n, pageSize: 30, keyword: '' });
    const [p1, p2, p3] = await Promise.all([page(1), page(2), page(3)]);
    expect([p1.rows!.length, p2.rows!.length]).toEqual([30, 30]);
    expect(p3.rows!.length).toBeGreaterThan(0);
    expect(p3.rows!.length).toBeLessThan(30);
    const day = (r: { createTime?: string }) => r.createTime!.slice(0, 10);
    // The last row of page 1 and the first of page 2 share a day, so a reader that groups by day
    // has to join groups across pages.
    expect(day(p1.rows![29]!)).toBe(day(p2.rows![0]!));
    const all = [...p1.rows!, ...p2.rows!, ...p3.rows!];
    const times = all.map((r) => r.createTime!);
    // Sorting the times as texts and reversing them must change nothing, which means newest first
    // over all pages.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(all.map((r) => r.subjectRankId)).size).toBe(all.length);
    expect(new Set(all.map(day)).size).toBeGreaterThanOrEqual(20);
    // every entry names a theme the demo can open
    for (const r of all)
      expect((await SubjectRequest.reqSubjectById(r.subjectId!)).data?.name).toBe(r.subjectName);
  });

  it('rotation days are of uneven length: an older day shorter than the newest, another longer', async () => {
    const { data } = await SubjectRequest.reqRecentHistory('1');
    // The days are object keys, so they are sorted explicitly to put the newest at index 0.
    const lengths = Object.keys(data.data)
      .sort()
      .reverse()
      .map((k) => data.data[k]!.length);
    expect(lengths.slice(1).some((n) => n < lengths[0]!)).toBe(true);
    expect(lengths.slice(1).some((n) => n > lengths[0]!)).toBe(true);
  });
});
