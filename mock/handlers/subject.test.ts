import { SubjectRequest } from '@/api/subject_request';
import type { SubjectTreeDataModel } from '@/api/model/subject/subject_tree_model';
import { RequestFailure } from '@/utils/dio/failures';
import { quoteOf, stockById } from '../fixtures/stocks';

function depth(nodes: SubjectTreeDataModel[] | undefined): number {
  return nodes && nodes.length > 0 ? 1 + Math.max(...nodes.map((n) => depth(n.children))) : 0;
}

describe('demo themes', () => {
  it('maps a first-level theme three levels deep with member stocks', async () => {
    const m = await SubjectRequest.reqSubjectStockTree(3, {});
    const root = m.data![0]!;
    expect(root.name).toBe('人工智能');
    expect(depth(m.data)).toBe(3);
    const cpo = root.children!.find((c) => c.name === '算力')!.children!.find((c) => c.name === 'CPO')!;
    expect(cpo.stocks!.map((s) => s.stockId)).toEqual(expect.arrayContaining(['300308.SZ', '300502.SZ']));
    // a stock's change agrees with the stock tables
    const s = cpo.stocks!.find((x) => x.stockId === '300308.SZ')!;
    expect(s.pctChg).toBe(quoteOf(stockById('300308.SZ')!).pctChg);
    expect(cpo.stocks!.filter((x) => x.top === 1).length).toBeGreaterThan(0);
  });

  it('gives the parent chain root first, ending with the theme, and fails an unknown theme', async () => {
    const m = await SubjectRequest.reqSubjectParents(30101);
    expect(m.data!.map((d) => d.name)).toEqual(['人工智能', '算力', 'CPO']);
    await expect(SubjectRequest.reqSubjectById(424242)).rejects.toBeInstanceOf(RequestFailure);
  });

  it('gives the themes a stock belongs to with why it belongs there', async () => {
    const m = await SubjectRequest.reqStockSubjectTree('300750.SZ');
    const names = (n: SubjectTreeDataModel): string[] => [n.name!, ...(n.children ?? []).flatMap(names)];
    expect(m.data!.flatMap(names)).toEqual(expect.arrayContaining(['新能源汽车', '动力电池', '固态电池']));
    const leaf = m.data![0]!.children![0]!.children?.[0];
    expect(leaf?.selectReason).toEqual(expect.any(String));
  });

  it('filters topics by keyword and pages them', async () => {
    const all = await SubjectRequest.reqSubjectTopic({ pageNum: 1, pageSize: 5, keyword: '' });
    expect(all.rows).toHaveLength(5);
    expect(all.total).toBeGreaterThan(5);
    const hit = await SubjectRequest.reqSubjectTopic({ pageNum: 1, pageSize: 30, keyword: '固态' });
    expect(hit.rows!.map((r) => r.subjectName)).toContain('固态电池');
    expect(hit.rows!.every((r) => `${r.subjectName}${r.description}`.includes('固态'))).toBe(true);
  });

  it('picks themes by stage from their lead days', async () => {
    for (const type of ['1', '2', '3']) {
      const m = await SubjectRequest.reqStockPoolPick({ type, sort: 2 });
      for (const row of m.data!) {
        if (type === '3') expect(row.times).toBeGreaterThanOrEqual(3);
        else expect(row.times).toBe(Number(type));
      }
    }
  });

  it('answers live changes only for known themes', async () => {
    const m = await SubjectRequest.reqSubjectPctChgByIds({ ids: [3, 424242, 301] });
    expect(m.data!.map((d) => d.subjectId)).toEqual([3, 301]);
  });

  it('hot themes carry lead counts, some rows with only "name"', async () => {
    const m = await SubjectRequest.reqHotSubjects();
    expect(m.data!.length).toBeGreaterThan(5);
    expect(m.data!.every((d) => typeof d.leadTimes === 'number' && typeof d.name === 'string')).toBe(true);
  });
});
