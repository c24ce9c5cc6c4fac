/*
 * Checks how scopes, intersection and mounting combine into visibility reports, and how
 * VisibilityCounter turns reports into refetches and cancels. Probe writes each report with its
 * label into a log owned by the test, so order and repeats both show. Some tests let the reports
 * come from scopes alone, while others stub IntersectionObserver and fire its entries by hand. The
 * counter is tested without React, by feeding it lists of reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import {
  VISIBILITY_ROOT_ATTR,
  VisibilityCounter,
  VisibilityDetector,
  VisibilityScope,
  useScopeActive,
  useVisibilityDetector,
} from './visibility';

/** An IntersectionObserver whose entries the test fires. */
class ControlledObserver {
  /**
   * Components create their own observers, so each instance registers itself here for the test to
   * find; the list is emptied before each test that uses it.
   */
  static all: ControlledObserver[] = [];
  targets: Element[] = [];
  disconnected = false;
  constructor(
    private readonly cb: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    ControlledObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.push(el);
  }
  unobserve(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  takeRecords(): [] {
    return [];
  }
  /**
   * Targets are kept after disconnect, so a test can still deliver a late entry to an unmounted
   * component.
   */
  fire(isIntersecting: boolean): void {
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.cb(entries, this as unknown as IntersectionObserver);
  }
}

function Probe({ label, log }: { label: string; log: string[] }) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibilityDetector(ref, (v) => log.push(`${label} ${v}`));
  return <div ref={ref}>{label}</div>;
}

/** Kept-alive tab pages: all mounted once built, each in a scope active while selected. */
function Tabs({ log }: { log: string[] }) {
  // Selecting a tab only flips the active flags; both probes stay mounted, so a change in the log
  // cannot come from mounting again.
  const [selected, setSelected] = useState(0);
  return (
    <>
      {['a', 'b'].map((t, i) => (
        <button key={t} onClick={() => setSelected(i)}>
          tab {t}
        </button>
      ))}
      {['a', 'b'].map((t, i) => (
        <VisibilityScope key={t} active={i === selected}>
          <Probe label={t} log={log} />
        </VisibilityScope>
      ))}
    </>
  );
}

describe('scopes', () => {
  // A scope counts as active only when it and the scope around it are: an active inner scope
  // cannot override an inactive outer one.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('outer %s and inner %s make %s', (outer, inner, expected) => {
    function Read() {
      return <span data-testid="scope">{String(useScopeActive())}</span>;
    }
    render(
      <VisibilityScope active={outer}>
        <VisibilityScope active={inner}>
          <Read />
        </VisibilityScope>
      </VisibilityScope>,
    );
    expect(screen.getByTestId('scope')).toHaveTextContent(String(expected));
  });
});

describe('useVisibilityDetector', () => {
  it('inside kept-alive tab pages: one report after mount, hidden when another tab is selected, visible again', async () => {
    const log: string[] = [];
    render(<Tabs log={log} />);
    // The empty async act lets pending effects and promise callbacks finish, so the first reports
    // are in the log before it is read.
    await act(async () => {});
    expect(log).toEqual(['a true', 'b false']);
    fireEvent.click(screen.getByText('tab b'));
    fireEvent.click(screen.getByText('tab a'));
    // Within one switch the reports follow the order of the pages, not hidden before visible:
    // going to b logs a first, and so does going back to a.
    expect(log).toEqual(['a true', 'b false', 'a false', 'b true', 'a true', 'b false']);
  });

  describe('with an IntersectionObserver', () => {
    beforeEach(() => {
      ControlledObserver.all = [];
      // The stub has to be installed before render, since the component builds its observer while
      // mounting.
      vi.stubGlobal('IntersectionObserver', ControlledObserver);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('waits for the first intersection, then reports each change once, never after unmount', () => {
      const log: string[] = [];
      const view = render(<Probe label="x" log={log} />);
      expect(log).toEqual([]);
      const io = ControlledObserver.all[0]!;
      act(() => io.fire(true));
      // A repeated true adds no entry: the four firings before unmount leave only three reports.
      act(() => io.fire(true));
      act(() => io.fire(false)); // scrolled out of its viewport
      act(() => io.fire(true));
      view.unmount();
      expect(io.disconnected).toBe(true);
      act(() => io.fire(false));
      expect(log).toEqual(['x true', 'x false', 'x true']);
    });

    it('an inactive scope hides an intersecting element; the viewport is the nearest visibility root', () => {
      const log: string[] = [];
      function Screen({ active }: { active: boolean }) {
        return (
          <div {...{ [VISIBILITY_ROOT_ATTR]: '' }} data-testid="layer">
            <VisibilityScope active={active}>
              <Probe label="y" log={log} />
            </VisibilityScope>
          </div>
        );
      }
      const view = render(<Screen active />);
      const io = ControlledObserver.all[0]!;
      // The observer's root must be the marked layer around the probe, so intersection is measured
      // against that layer and not the browser window.
      expect(io.options.root).toBe(screen.getByTestId('layer'));
      act(() => io.fire(true));
      view.rerender(<Screen active={false} />);
      // The scope has already hidden the element, so losing the intersection changes nothing, and
      // regaining it cannot make the element visible while the scope is inactive.
      act(() => io.fire(false));
      act(() => io.fire(true));
      expect(log).toEqual(['y true', 'y false']);
    });
  });

  it('VisibilityDetector wraps its children in a reporting block', async () => {
    const onReport = vi.fn();
    render(
      <VisibilityScope active={false}>
        <VisibilityDetector onReport={onReport}>list</VisibilityDetector>
      </VisibilityScope>,
    );
    await act(async () => {});
    // Comparing the whole call list proves both the value and that there was exactly one report.
    expect(onReport.mock.calls).toEqual([[false]]);
  });
});

describe('VisibilityCounter', () => {
  // The numbers are the expected refetches and cancels. For true, false, true, false, true the
  // first true is free, the other two refetch and the two false reports cancel, giving 2 and 2. A
  // leading false does not use up the free first showing, so false, true gives 0 and 1.
  it.each<[string, boolean[], number, number]>([
    ['the first visible report after creation fetches nothing', [true], 0, 0],
    ['every later visible report refetches', [true, false, true, false, true], 2, 2],
    ['a hidden report cancels and is not counted', [false, true], 0, 1],
    ['hidden first, then visible twice', [false, true, false, true], 1, 2],
  ])('%s', (_, reports, refetches, cancels) => {
    const refetch = vi.fn();
    const cancel = vi.fn();
    const counter = new VisibilityCounter({ refetch, cancel });
    // A new counter is visible before any report, which lets ScreenPoller arm its timer before the
    // first one arrives.
    expect(counter.visible).toBe(true);
    for (const v of reports) counter.report(v);
    expect(refetch).toHaveBeenCalledTimes(refetches);
    expect(cancel).toHaveBeenCalledTimes(cancels);
    expect(counter.visible).toBe(reports[reports.length - 1]);
    // Hidden reports leave showCount alone, so it equals the number of true values in the list.
    expect(counter.showCount).toBe(reports.filter(Boolean).length);
  });
});
