/*
 * Drives TabView through a TabController and checks it by what a user or an owner could notice:
 * which pages were mounted, what count a page still holds, which visibility reports came, and the
 * controller's index. Changes of index made from code run inside act, so the redraw has finished
 * before the next assertion; swipes go in as touch events on the real element tree. The mount log
 * is shared by the whole module and is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { TabController } from '../platform/tab_controller';
import { useVisibilityDetector } from '../platform/visibility';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { TabView } from './tab_view';

/**
 * One entry per mount of a Counter, in order; a name that appears twice means its page was
 * unmounted and built again.
 */
const built: string[] = [];

/**
 * The lazy initializer runs on mount and not on a redraw, which makes it the place to log. The
 * count in the label separates kept state from a fresh mount: after one click a kept page reads "A
 * 1", a rebuilt one "A 0".
 */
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

// Emptied in place because Counter pushes into this same array.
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
    // Coming back to A must show the click made before leaving and add no third entry to the log.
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
    // The pattern matches A with any count, so the check does not depend on the click above.
    expect(screen.queryByText(/^A /)).toBeNull();
    act(() => c.animateTo(0));
    expect(screen.getByText('A 0')).toBeInTheDocument();
    // The second A is the new mount, which is also why its count starts again at 0.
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
    // The empty async act lets pending effects and promise callbacks finish, so a report delivered
    // that way is in the log before it is read.
    await act(async () => {});
    expect(log).toEqual(['A shown']);
    await act(async () => c.animateTo(1));
    await act(async () => c.animateTo(0));
    expect(log.filter((l) => l.startsWith('A'))).toEqual(['A shown', 'A hidden', 'A shown']);
    // B has no leading "hidden": its page is not mounted until it is selected.
    expect(log.filter((l) => l.startsWith('B'))).toEqual(['B shown', 'B hidden']);
  });

  it.each([
    ['swipes to the next page when swipeable', true, -120, 1],
    ['swipes back from the second page', true, 120, 0],
    ['ignores swipes otherwise', false, -120, 0],
  ])('%s', (_why, swipeable, dx, to) => {
    // A swipe to the right needs a page before the current one, so that row starts at index 1; the
    // others start at 0.
    const c = new TabController(2, dx > 0 ? 1 : 0);
    render(
      <TabView controller={c} swipeable={swipeable}>
        <Counter name="A" />
        <Counter name="B" />
      </TabView>,
    );
    // From a page up past the sliding track to the root, the element that holds the touch
    // handlers.
    const view = screen.getAllByTestId('tab-page')[0]!.parentElement!.parentElement!;
    fireEvent.touchStart(view, { touches: [{ clientX: 200, clientY: 300 }] });
    // A move of 120 by 10 px passes both limits: 120 is at least 50, and more than 10 * 1.5 = 15.
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] });
    expect(c.index).toBe(to);
  });

  describe('nested views and inner horizontal scrolls', () => {
    // `during` runs between the two events because the view records scroll offsets at touch start
    // and compares them at touch end.
    function swipe(el: Element, dx: number, during?: () => void): void {
      fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 300 }] });
      during?.();
      fireEvent.touchEnd(el, { changedTouches: [{ clientX: 200 + dx, clientY: 305 }] });
    }

    function Nested({ outer, inner }: { outer: TabController; inner: TabController }) {
      return (
        <TabView controller={outer} swipeable>
          <TabView controller={inner} swipeable>
            <div data-testid="inner-a">
              <div data-testid="wide" style={{ overflowX: 'auto' }}>
                table
              </div>
            </div>
            <div data-testid="inner-b">B</div>
          </TabView>
          <div data-testid="outer-b">lecturer</div>
        </TabView>
      );
    }

    // jsdom does no layout and reports both widths as 0, so an element counts as scrollable only
    // once 800 against 375 is set by hand.
    function wide(el: HTMLElement): { scrollTo: (x: number) => void } {
      Object.defineProperty(el, 'scrollWidth', { configurable: true, value: 800 });
      Object.defineProperty(el, 'clientWidth', { configurable: true, value: 375 });
      return { scrollTo: (x) => (el.scrollLeft = x) };
    }

    // Columns are the inner view's start page, the distance, then the expected [outer, inner]
    // indexes. In the last row the inner view would go to 2 of 2 pages, so it leaves the event
    // unmarked and the outer view goes from 0 to 1.
    it.each<[string, number, number, [number, number]]>([
      ['a swipe the inner view takes moves only the inner view', 0, -120, [0, 1]],
      ['a swipe back the inner view takes moves only the inner view', 1, 120, [0, 0]],
      ['a swipe the inner view cannot take (at its last page) moves the outer view', 1, -120, [1, 1]],
    ])('%s', (_why, innerIndex, dx, [outerTo, innerTo]) => {
      const outer = new TabController(2);
      const inner = new TabController(2, innerIndex);
      render(<Nested outer={outer} inner={inner} />);
      swipe(screen.getByTestId(innerIndex === 0 ? 'inner-a' : 'inner-b'), dx);
      expect([outer.index, inner.index]).toEqual([outerTo, innerTo]);
    });

    it('a swipe that scrolled an inner element sideways moves no view; one that did not scroll it does', () => {
      const outer = new TabController(2);
      const inner = new TabController(2);
      render(<Nested outer={outer} inner={inner} />);
      const table = wide(screen.getByTestId('wide'));
      // The offset goes from 0 to 120 during the touch. The inner view marks the event as taken,
      // so the outer view, reached later by bubbling, skips it too.
      swipe(screen.getByText('table'), -120, () => table.scrollTo(120));
      expect([outer.index, inner.index]).toEqual([0, 0]);
      // at its edge the table does not scroll, so the swipe switches the page
      swipe(screen.getByText('table'), -120);
      // The table now starts and ends at 120, which counts as not scrolled.
      expect([outer.index, inner.index]).toEqual([0, 1]);
    });
  });
});
