/*
 * Drives the stock and theme request classes and compares answers that must describe the same
 * theme. A theme's badge counts are checked against the tables fetched for it, and its pool
 * against the stocks in its tree. The ids cover a broad theme, a sub-theme and small ones.
 */
import { StockRequest } from '@/api/stock_request';
import { SubjectRequest } from '@/api/subject_request';
import type { SubjectTreeDataModel } from '@/api/model/subject/subject_tree_model';
import { BROAD_THEME_ID } from '../fixtures/stocks';

describe('demo theme pools', () => {
  const date = '';
  const table = (subjectId: number, filterVal: string, start = 0, end = 9999) =>
    StockRequest.reqSubjectStockLead({ start, end, sort: '1', filterVal, date, subjectId });

  // the broad theme, one of its sub-themes and a small theme: the badges agree with the tables they head
  it.each([BROAD_THEME_ID, 301, 1])('theme %i: the counts are the sizes of its pool tables', async (id) => {
    const counts = (await StockRequest.reqStockPickUpCount({ date, subjectId: id })).data!;
    const all = await table(id, '0');
    expect(all.total).toBe(counts.allCount);
    expect(all.rows).toHaveLength(counts.allCount!);
    // The leaders are a subset of the full pool, whichever of the two filters picks them.
    for (const filter of ['10', '11']) {
      const lead = await table(id, filter);
      expect([lead.total, lead.rows!.length]).toEqual([counts.leadCount, counts.leadCount]);
      expect(lead.rows!.every((r) => all.rows!.some((a) => a.stockId === r.stockId))).toBe(true);
    }
  });

  it('the broad theme pages past 150 rows', async () => {
    const counts = (await StockRequest.reqStockPickUpCount({ date, subjectId: BROAD_THEME_ID })).data!;
    expect(counts.allCount).toBeGreaterThanOrEqual(150);
    const later = await table(BROAD_THEME_ID, '0', 120, 150);
    // Both ends of the window are included, so 120 to 150 is 31 rows.
    expect(later.rows).toHaveLength(31);
  });

  // the broad theme, a sub-theme with sub-themes only the theme tree has, a theme without those
  it.each([BROAD_THEME_ID, 301, 4])('theme %i: its pool lists the stocks its theme map lists', async (id) => {
    const tree = await SubjectRequest.reqSubjectStockTree(id, {});
    // A set, because several nodes of the tree may list the same stock.
    const mapped = new Set<string>();
    const walk = (n: SubjectTreeDataModel) => {
      n.stocks?.forEach((s) => mapped.add(s.stockId!));
      n.children?.forEach(walk);
    };
    tree.data!.forEach(walk);
    const pool = (await table(id, '0')).rows!.map((r) => r.stockId!);
    // The pool itself must already be free of repeats.
    expect(new Set(pool).size).toBe(pool.length);
    expect([...pool].sort()).toEqual([...mapped].sort());
  });
});
