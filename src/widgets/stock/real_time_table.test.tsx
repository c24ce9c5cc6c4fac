/*
 * Renders the table in jsdom with a stub request and checks what passes between the owner's props,
 * its handle and the state behind them. The stub records the queries it is sent and answers from a
 * 500-row result, so the recorded list shows when the table fetched. One case takes a single table
 * through load, outer report, hiding, showing and removal, with the counts adding up along the
 * way. The other cases compare the two fits and call the key function without rendering.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { StockRankModel, StockRankRowModel } from '@/api/model/stock/stock_rank_model';
import { StateController } from '@/controllers/state_controller';
import { Registry } from '@/platform/registry';
import type { Query } from '@/utils/dio/request';
import { RealTimeTable, rowKeys, type RealTimeTableHandle } from './real_time_table';

// jsdom lays nothing out, so the list draws no rows here (the browser test covers drawing and scrolling):
// these cases check what the view wires between the owner and the state.

function fakeRequest() {
  const sent: Query[] = [];
  const request = (query: Query) => {
    sent.push({ ...query });
    const s = Number(query.start);
    // Answers 31 rows from `start` whatever `end` says, so a request for 90 to 122 gets S90 to
    // S120.
    const rows = Array.from({ length: 31 }, (_, i) => ({ stockId: `S${s + i}` }));
    return Promise.resolve(StockRankModel.fromJson({ code: 200, rows, total: 500 }));
  };
  return { sent, request };
}

function table(
  request: ReturnType<typeof fakeRequest>['request'],
  visible: boolean,
  ref = createRef<RealTimeTableHandle>(),
) {
  return (
    <RealTimeTable
      ref={ref}
      itemExtent={50}
      itemBuilder={(row) => <div>{row.stockKey}</div>}
      params={{ sort: '1' }}
      request={request}
      visible={visible}
    />
  );
}

describe('RealTimeTable', () => {
  beforeEach(() => {
    Registry.resetForTests();
    Registry.put(StateController, () => new StateController());
  });
  afterEach(() => Registry.resetForTests());

  it('loads at once, hands the owner its handle, follows changes of visible, and stops when removed', async () => {
    const { sent, request } = fakeRequest();
    const ref = createRef<RealTimeTableHandle>();
    const view = render(table(request, true, ref));
    await vi.waitFor(() => expect(ref.current?.rows).toHaveLength(500));
    expect(sent).toEqual([{ start: 0, end: 30, sort: '1' }]);

    // The report is widened to start at row 90, so index 100 receives S100.
    ref.current!.outsideScrollEndNotificationHandler(100, 112);
    await vi.waitFor(() => expect(ref.current!.rows[100]!.stockKey).toBe('S100'));

    // re-rendering with the same flag is no change; a new flag is
    view.rerender(table(request, true, ref));
    expect(sent).toHaveLength(2);
    view.rerender(table(request, false, ref));
    // Set while hidden, the flag makes the next showing ask for rows 0 to 30 instead of the
    // reported window.
    ref.current!.reloadPending = true;
    view.rerender(table(request, true, ref));
    expect(sent.at(-1)).toEqual({ start: 0, end: 30, sort: '1' });
    expect(ref.current!.reloadPending).toBe(false);

    // Kept aside because the ref is null after removal; a reload through the old handle must leave
    // the count at three.
    const handle = ref.current!;
    view.unmount();
    expect(ref.current).toBeNull();
    handle.reloadData();
    expect(sent).toHaveLength(3);
  });

  it('shows the position bubble only when it fills its space', () => {
    const { request } = fakeRequest();
    const expand = render(table(request, false));
    // Read right after render, before the promised answer can land: the index starts at 1 and the
    // total at 0.
    expect(expand.getByTestId('real-time-table-bubble')).toHaveTextContent('1 / 0');
    expand.unmount();
    const loose = render(
      <RealTimeTable
        itemExtent={50}
        itemBuilder={() => null}
        request={request}
        visible={false}
        fit="loose"
      />,
    );
    expect(loose.queryByTestId('real-time-table-bubble')).toBeNull();
  });
});

describe('rowKeys', () => {
  it('keys rows by stockKey; a second copy of a stock (windows fetched apart) and placeholders stay unique', () => {
    const row = (stockId: string) => {
      const r = StockRankRowModel.fromJson({ stockId });
      r.stockKey = stockId;
      return r;
    };
    const rows = [
      row('A'),
      row('B'),
      StockRankRowModel.placeholder('stock-2'),
      row('A'),
      new StockRankRowModel(),
    ];
    const keyOf = rowKeys(rows);
    const keys = rows.map((r, i) => keyOf(r, i));
    expect(keys).toEqual(['A', 'B', 'stock-2', 'A@3', '@4']);
    expect(new Set(keys).size).toBe(rows.length);
  });
});
