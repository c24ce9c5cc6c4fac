/*
 * Checks the rules of a lead pool on the state object alone, with nothing drawn. `listWithTable`
 * puts a fake table where the drawn one would register, and the fake records the params it holds
 * at the moment it is told to reload, so the tests see both that a reload came and that the params
 * were set before it. A new `UserController` is handed to each state, which keeps it from looking
 * one up in the `Registry`.
 */
import { StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { StockRequest } from '@/api/stock_request';
import { UserController } from '@/controllers/user_controller';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { ArrowSort } from '@/widgets/arrow_sort_widget';
import type { RealTimeTableHandle } from '@/widgets/stock/real_time_table';
import { _LeadListState, arrowOf, leadRequestOf, type LeadSortKind } from './lead_list_state';

/** The table as the list reaches it: what it was given and whether it was told to reload. */
function fakeTable(): RealTimeTableHandle & { reloads: number; paramsSeenAtReload: unknown[] } {
  const t = {
    params: {} as Record<string, unknown>,
    reloadPending: false,
    reloads: 0,
    paramsSeenAtReload: [] as unknown[],
    reloadData() {
      t.reloads++;
      // A copy, so a later change of `params` cannot alter what was recorded. Were the reload
      // called before `setParams`, the first entry would be empty.
      t.paramsSeenAtReload.push({ ...t.params });
    },
  };
  // The cast through `unknown` turns off the check against the handle's type: a member that
  // `_LeadListState` starts to use must be added to the fake by hand.
  return t as unknown as RealTimeTableHandle & { reloads: number; paramsSeenAtReload: unknown[] };
}

function listWithTable(type: string, date = '2024-06-07', user = new UserController()) {
  const s = new _LeadListState(type, date, user);
  const table = fakeTable();
  (s.tableKey as { current: RealTimeTableHandle | null }).current = table;
  return { s, table };
}

afterEach(() => vi.restoreAllMocks());

describe('sorting', () => {
  it.each([
    ['-1', '101'],
    ['0', '1'],
    ['1', '1'],
    ['7', '101'],
    ['8', '1'],
    ['9', '1'],
  ])('pool "%s" starts on sort "%s"', (type, sort) => {
    expect(new _LeadListState(type, '', new UserController()).sort).toBe(sort);
  });

  // Traced for pool "7": it starts on "101", so the first days tap gives "102" and the next "101";
  // the change column is not active then, so its tap starts at "1" and a repeat gives "2". In pool
  // "1" the change is active from the start, so its first tap already flips to "2".
  it.each<[string, string, LeadSortKind[], string[]]>([
    [
      '连板: days flip, then the change starts descending',
      '7',
      ['limitUpTimes', 'limitUpTimes', 'increase', 'increase'],
      ['102', '101', '1', '2'],
    ],
    [
      '涨停: the change, again, then the days',
      '-1',
      ['increase', 'increase', 'limitUpTimes'],
      ['1', '2', '101'],
    ],
    [
      '首板: the price flips, then the change',
      '1',
      ['price', 'price', 'price', 'increase'],
      ['6', '5', '6', '1'],
    ],
    ['首板: the change flips from its start', '1', ['increase', 'increase'], ['2', '1']],
  ])('%s', (_why, type, taps, sorts) => {
    const { s, table } = listWithTable(type);
    for (const kind of taps) s.handleSort(kind);
    expect(table.paramsSeenAtReload).toEqual(sorts.map((sort) => ({ date: '2024-06-07', sort, type })));
  });

  // In the price column the descending code "6" is the higher number, in the other two the lower,
  // so the direction cannot be told by comparing codes.
  it.each([
    ['101', '101', '102', ArrowSort.desc],
    ['102', '101', '102', ArrowSort.asc],
    ['1', '101', '102', ArrowSort.none],
    ['5', '6', '5', ArrowSort.asc],
  ])('sort "%s" shows the arrow of a column (%s / %s) as %s', (sort, desc, asc, arrow) => {
    expect(arrowOf(sort, desc, asc)).toBe(arrow);
  });

  // The sort still moves from "1" to "6", so the next read of `params` carries it.
  it('does nothing to a table that is not built', () => {
    const s = new _LeadListState('1', '2024-06-07', new UserController());
    s.handleSort('price');
    expect(s.sort).toBe('6');
  });
});

describe('a new date', () => {
  // `LeadList` passes its date after the first drawing too; without the early return that would
  // cause a reload at mount.
  it('is ignored when it is the same date', () => {
    const { s, table } = listWithTable('1');
    s.didUpdateDate('2024-06-07');
    expect([table.reloads, table.reloadPending]).toEqual([0, false]);
  });

  it('reloads the shown pool at once with the new params', () => {
    const { s, table } = listWithTable('1');
    s.didUpdateDate('2024-06-06');
    expect(table.paramsSeenAtReload).toEqual([{ date: '2024-06-06', sort: '1', type: '1' }]);
    expect(table.reloadPending).toBe(false);
  });

  it('gives a built hidden pool its params and a pending reload, without loading now', () => {
    const { s, table } = listWithTable('-1');
    s.setVisible(false);
    s.didUpdateDate('2024-06-06');
    expect(table.reloads).toBe(0);
    expect(table.reloadPending).toBe(true);
    expect(table.params).toEqual({ date: '2024-06-06', sort: '101', type: '-1' });
  });
});

describe('the pool fetch and the theme tap', () => {
  it.each([
    ['-1', StockRequest.reqStockLimitUp],
    ['0', StockRequest.reqStockLimitUp],
    ['1', StockRequest.reqStockLimitUp],
    ['7', StockRequest.reqStockLimitUp],
    ['8', StockRequest.reqStockSpLine],
    ['9', StockRequest.reqStockSpLine],
  ])('pool "%s" has its fetch', (type, request) => {
    expect(leadRequestOf(type)).toBe(request);
  });

  it.each([
    ['an SVIP user opens the theme', true, 12, [[12]]],
    ['a user without SVIP opens nothing', false, 12, []],
    ['a theme without id opens nothing', true, undefined, []],
  ])('%s', (_why, svip, subjectId, calls) => {
    // Replaced by an empty function, so no navigation runs and the calls can be compared: `[[12]]`
    // is one call with the single argument 12.
    const go = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => {});
    const user = new UserController();
    user.isSvip = svip;
    const { s } = listWithTable('1', '2024-06-07', user);
    s.onSubjectTap(
      StockRankRowModel.fromJson({ stockId: '600519.SH', subject: { subjectId, name: '白酒' } }),
    );
    expect(go.mock.calls).toEqual(calls);
  });
});
