/*
 * Checks the phases of a first load (loading, failed, done) and when a retry may run, first on
 * `FirstLoad` alone and then through `PagedList`, which reports its first page to one. Loads are
 * promises handed to `track`, settled by the test so that each phase can be observed.
 */
import { FirstLoad } from './first_load';
import { PagedList } from './paged_list';
import { failureOf } from '../test/failure_of';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('FirstLoad', () => {
  it('a failed first load fails; a later success is done, and later failures keep it done', async () => {
    const load = new FirstLoad();
    expect(load.phase).toBe('loading');
    await failureOf(load.track(Promise.reject(new Error('offline'))));
    expect(load.failed).toBe(true);
    await load.track(Promise.resolve(true));
    expect(load.phase).toBe('done');
    await failureOf(load.track(Promise.reject(new Error('offline'))));
    expect(load.phase).toBe('done');
  });

  // False means the answer was discarded: the phase stays failed, yet the load no longer counts as
  // pending.
  it('an answer dropped as superseded (false) changes nothing', async () => {
    const load = new FirstLoad();
    await failureOf(load.track(Promise.reject(new Error('x'))));
    await load.track(Promise.resolve(false));
    expect(load.phase).toBe('failed');
    expect(load.pending).toBe(0);
  });

  it('retry, shown and resume run the load once while failed and no load is out', async () => {
    const d = deferred<boolean>();
    let runs = 0;
    // The callback refers to `load` itself, so the variable needs its explicit type; it runs only
    // after the assignment.
    const load: FirstLoad = new FirstLoad(() => {
      runs++;
      return load.track(d.promise);
    });
    load.retry();
    expect(runs).toBe(0); // not failed yet
    await failureOf(load.track(Promise.reject(new Error('x'))));
    load.retry();
    expect(load.retrying).toBe(true);
    // The retry is still out on the unresolved promise, so neither call may start a second run.
    load.shown();
    load.resumed();
    expect(runs).toBe(1);
    d.resolve(true);
    await d.promise;
    // One more microtask turn lets the tracking handlers run after the promise itself has settled.
    await Promise.resolve();
    expect(load.phase).toBe('done');
    expect(load.retrying).toBe(false);
    load.retry();
    expect(runs).toBe(1);
  });

  it('a retry whose load rejects stays failed without an unhandled rejection', async () => {
    const load: FirstLoad = new FirstLoad(() => load.track(Promise.reject(new Error('still offline'))));
    await failureOf(load.track(Promise.reject(new Error('offline'))));
    load.retry();
    // A timer turn lets the rejection travel through the retry first; nobody here holds that
    // promise to await it.
    await new Promise((r) => setTimeout(r, 0));
    expect(load.failed).toBe(true);
    expect(load.pending).toBe(0);
  });

  it('restart makes a new selection load first again, so its failure shows', async () => {
    const load = new FirstLoad();
    await load.track(Promise.resolve(undefined));
    // Without this the phase would stay done despite the failure, as the first test requires.
    load.restart();
    await failureOf(load.track(Promise.reject(new Error('x'))));
    expect(load.failed).toBe(true);
  });
});

describe('PagedList first page', () => {
  it('fails on a failed first page, is retried by a refresh, and keeps its rows on a later failure', async () => {
    // Answers are used up in order, one per fetch, so an unexpected fourth fetch would throw.
    const answers: (() => Promise<{ rows: number[]; total: number }>)[] = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve({ rows: [1, 2], total: 4 }),
      () => Promise.reject(new Error('offline')),
    ];
    const pages: number[] = [];
    const list = new PagedList<number>({
      pageSize: 2,
      end: 'total',
      fetch: (page) => {
        pages.push(page);
        return answers.shift()!();
      },
    });
    await failureOf(list.loadMore());
    expect(list.firstLoad.failed).toBe(true);
    list.firstLoad.retry();
    await list.loadMore(); // the refresh in flight
    expect(list.firstLoad.phase).toBe('done');
    expect(list.rows).toEqual([1, 2]);
    await failureOf(list.loadMore());
    expect(list.firstLoad.phase).toBe('done');
    expect(list.rows).toEqual([1, 2]);
    // The failed first page, its retry, then page 2: the `loadMore` during the retry joined it and
    // fetched nothing itself.
    expect(pages).toEqual([1, 1, 2]);
  });

  it('a cleared refresh that fails shows the failed state, not an empty list', async () => {
    let fail = false;
    const list = new PagedList<number>({
      pageSize: 2,
      end: 'short',
      fetch: () => (fail ? Promise.reject(new Error('x')) : Promise.resolve({ rows: [1, 2] })),
    });
    await list.loadMore();
    fail = true;
    // Clearing drops the rows already shown, so this failure must count as a first-load failure
    // even though an earlier load succeeded.
    await failureOf(list.refresh({ clear: true }));
    expect(list.rows).toEqual([]);
    expect(list.firstLoad.failed).toBe(true);
  });
});
