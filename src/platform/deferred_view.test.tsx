/*
 * Tests deferredView with importers whose promises the test settles itself, so that the waiting,
 * arrived and failed states can each be observed, and whenIdle with fake timers. Each importer
 * call adds an entry to `fetches`, and its length tells a shared fetch from a new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferredView, IDLE_AFTER_MS, whenIdle } from './deferred_view';

function Hello({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

/** An importer whose answers the test gives, one per fetch. */
function chunk() {
  const fetches: { resolve: (c: typeof Hello) => void; reject: (e: Error) => void }[] = [];
  // A promise runs its executor at once, so the entry exists as soon as the importer has been
  // called.
  const importer = () => new Promise<typeof Hello>((resolve, reject) => fetches.push({ resolve, reject }));
  return { importer, fetches };
}

describe('deferredView', () => {
  it('loaded ahead, draws at once; drawn before, draws nothing until the chunk arrives', async () => {
    const ahead = chunk();
    const early = deferredView(ahead.importer);
    const load = early.load();
    ahead.fetches[0]!.resolve(Hello);
    // The component is stored when this settles, so the view's first render already finds it.
    await load;
    render(<early.View who="ahead" />);
    expect(screen.getByText('hello ahead')).toBeInTheDocument();

    const late = chunk();
    const view = deferredView(late.importer);
    const { container } = render(<view.View who="late" />);
    expect(container).toBeEmptyDOMElement();
    expect(view.loaded).toBe(false);
    // The arrival triggers a state update inside the view, and `act` lets React apply it before
    // the next check.
    await act(async () => late.fetches[0]!.resolve(Hello));
    expect(screen.getByText('hello late')).toBeInTheDocument();
    // one fetch for the view and any load after it
    await view.load();
    expect(late.fetches).toHaveLength(1);
  });

  it('a failed fetch shows the failed state, given the props; its retry fetches again and draws', async () => {
    const c = chunk();
    const view = deferredView(c.importer, (retry, { who }) => <button onClick={retry}>retry {who}</button>);
    render(<view.View who="again" />);
    await act(async () => c.fetches[0]!.reject(new Error('offline')));
    // The retry clears the failed flag, which reruns the view's effect; the rejection had dropped
    // the pending promise, so load calls the importer a second time.
    fireEvent.click(screen.getByText('retry again'));
    expect(c.fetches).toHaveLength(2);
    await act(async () => c.fetches[1]!.resolve(Hello));
    expect(screen.getByText('hello again')).toBeInTheDocument();
  });

  it('a failed load rejects, and the next load fetches again', async () => {
    const c = chunk();
    const view = deferredView(c.importer);
    const first = view.load();
    c.fetches[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The pending promise is cleared before the error is passed on, so once `first` has rejected a
    // new fetch can start. Kept, it would hand the same rejection to every later load.
    const second = view.load();
    expect(c.fetches).toHaveLength(2);
    c.fetches[1]!.resolve(Hello);
    await expect(second).resolves.toBeUndefined();
    expect(view.loaded).toBe(true);
  });
});

describe('whenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs no earlier than its delay after the call, and not at all once cancelled', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    whenIdle(run);
    const cancelled = vi.fn();
    const cancel = whenIdle(cancelled);
    // Stops at 1499 ms, one short of the delay, so neither timer has fired and the cancel below
    // still comes in time.
    vi.advanceTimersByTime(IDLE_AFTER_MS - 1);
    expect(run).not.toHaveBeenCalled();
    cancel();
    // Long enough for the last millisecond of the delay plus the 2000 ms limit given to
    // requestIdleCallback where that exists.
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
