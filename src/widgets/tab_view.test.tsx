import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { TabController } from '../platform/tab_controller';
import { useVisibilityDetector } from '../platform/visibility';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { TabView } from './tab_view';

const built: string[] = [];

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(() => {
    built.push(name);
    return 0;
  });
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

function Reporter({ name, log }: { name: string; log: string[] }) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibilityDetector(ref, (v) => log.push(`${name} ${v ? 'shown' : 'hidden'}`));
  return <div ref={ref}>{name}</div>;
}

beforeEach(() => (built.length = 0));

describe('TabView', () => {
  it('builds a page only when first selected and keeps its state across switches', () => {
    const c = new TabController(3);
    render(
      <TabView controller={c}>
        <KeepAliveWrapper keepAlive>
          <Counter name="A" />
        </KeepAliveWrapper>
        <Counter name="B" />
        <Counter name="C" />
      </TabView>,
    );
    expect(built).toEqual(['A']);
    fireEvent.click(screen.getByText('A 0'));
    act(() => c.animateTo(1));
    expect(built).toEqual(['A', 'B']);
    act(() => c.animateTo(0));
    expect(screen.getByText('A 1')).toBeInTheDocument();
    expect(built).toEqual(['A', 'B']);
    expect(screen.queryByText('C 0')).toBeNull();
  });

  it('unmounts a page marked keepAlive=false when it is left', () => {
    const c = new TabController(2);
    render(
      <TabView controller={c}>
        <KeepAliveWrapper keepAlive={false}>
          <Counter name="A" />
        </KeepAliveWrapper>
        <Counter name="B" />
      </TabView>,
    );
    fireEvent.click(screen.getByText('A 0'));
    act(() => c.animateTo(1));
    expect(screen.queryByText(/^A /)).toBeNull();
    act(() => c.animateTo(0));
    expect(screen.getByText('A 0')).toBeInTheDocument();
    expect(built).toEqual(['A', 'B', 'A']);
  });

  it('reports a page visible only while it is selected', async () => {
    const log: string[] = [];
    const c = new TabController(2);
    render(
      <TabView controller={c}>
        <Reporter name="A" log={log} />
        <Reporter name="B" log={log} />
      </TabView>,
    );
    await act(async () => {});
    expect(log).toEqual(['A shown']);
    await act(async () => c.animateTo(1));
    await act(async () => c.animateTo(0));
    expect(log.filter((l) => l.startsWith('A'))).toEqual(['A shown', 'A hidden', 'A shown']);
    expect(log.filter((l) => l.startsWith('B'))).toEqual(['B shown', 'B hidden']);
  });

  it.each([
    ['swipes to the next page when swipeable', true, -120, 1],
    ['swipes back from the second page', true, 120, 0],
    ['ignores swipes otherwise', false, -120, 0],
  ])('%s', (_why, swipeable, dx, to) => {
    const c = new TabController(2, dx > 0 ? 1 : 0);
    render(
      <TabView controller={c} swipeable={swipeable}>
        <Counter name="A" />
        <Counter name="B" />
      </TabView>,
    );
    const view = screen.getAllByTestId('tab-page')[0]!.parentElement!.parentElement!;
    fireEvent.touchStart(view, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] });
    expect(c.index).toBe(to);
  });
});
