/*
 * Drives the failed state of a first load: `FirstLoadBody` swapping the body for a retry button,
 * and `useFirstLoadRetries` running a failed load again on visibility and resume. Loads are
 * promises handed to `load.track`, which the tests reject or settle themselves, so no network is
 * involved. Visibility comes from a `VisibilityScope` whose `active` flag is switched, resumes
 * from `AppLifecycle` events.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { AppLifecycle } from '../platform/app_lifecycle';
import { VisibilityScope } from '../platform/visibility';
import { FirstLoad } from '../utils/first_load';
import { FirstLoadBody, useFirstLoadRetries } from './load_failed_widget';

describe('FirstLoadBody', () => {
  it('draws the body, the failed state after a failed first load, a spinner while the retry runs, then the body', async () => {
    // Filled when a retry runs its load. Each retry makes a new promise and replaces it, so it
    // must be called after the click that starts the load.
    let settle!: (ok: boolean) => void;
    const load: FirstLoad = new FirstLoad(() =>
      load.track(
        new Promise<boolean>((res, rej) => {
          settle = (ok) => (ok ? res(true) : rej(new Error('x')));
        }),
      ),
    );
    render(
      <FirstLoadBody load={load}>
        <div>rows</div>
      </FirstLoadBody>,
    );
    // The body shows before any load has finished: it is replaced on failure, not held back while
    // loading.
    expect(screen.getByText('rows')).toBeInTheDocument();
    await act(() => load.track(Promise.reject(new Error('offline'))).catch(() => undefined));
    expect(screen.queryByText('rows')).toBeNull();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: /点击重试/ });
    await userEvent.click(retry);
    expect(retry).toBeDisabled();
    await userEvent.click(retry); // no second load while one is out
    await act(async () => settle(false));
    expect(screen.getByRole('button', { name: /点击重试/ })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: /点击重试/ }));
    await act(async () => settle(true));
    expect(screen.getByText('rows')).toBeInTheDocument();
  });
});

describe('useFirstLoadRetries', () => {
  function Screen({ load }: { load: FirstLoad }) {
    const ref = useRef<HTMLDivElement>(null);
    useFirstLoadRetries(ref, load);
    return <div ref={ref}>screen</div>;
  }

  /** A screen whose first load has failed (and fails again at each retry), first drawn shown or hidden. */
  async function failedScreen(shown: boolean) {
    const counted = { loads: 0 };
    const load: FirstLoad = new FirstLoad(() => {
      // Counts retries alone: the first failure below goes straight to `track` and does not pass
      // through this function.
      counted.loads++;
      return load.track(Promise.reject(new Error('offline'))).catch(() => undefined);
    });
    await load.track(Promise.reject(new Error('offline'))).catch(() => undefined);
    const view = (active: boolean) => (
      <VisibilityScope active={active}>
        <Screen load={load} />
      </VisibilityScope>
    );
    const { rerender } = render(view(shown));
    // Lets the effects and the mount's own visibility report finish before a test reads the count.
    await act(async () => undefined);
    const show = async (active: boolean) => {
      rerender(view(active));
      await act(async () => undefined);
    };
    return { counted, show };
  }

  it('retries a failed load on a later "shown" report and on a resume while shown, never on the first report', async () => {
    const { counted, show } = await failedScreen(true);
    expect(counted.loads).toBe(0); // the mount's own report
    await show(false);
    const resume = () => (AppLifecycle.emit('paused'), AppLifecycle.emit('resumed'));
    await act(async () => resume());
    expect(counted.loads).toBe(0); // hidden: a resume does nothing
    await show(true);
    expect(counted.loads).toBe(1);
    await act(async () => resume());
    expect(counted.loads).toBe(2);
  });

  // The first "shown" report counts as the opening even when it comes after the mount; the hide
  // and show that follow make a return, hence 0 and then 1.
  it('a screen opened hidden (sliding in) is not retried when it first shows; a return to it retries', async () => {
    const { counted, show } = await failedScreen(false);
    await show(true);
    expect(counted.loads).toBe(0); // the user sees the failed state and taps it
    await show(false);
    await show(true);
    expect(counted.loads).toBe(1);
  });
});
