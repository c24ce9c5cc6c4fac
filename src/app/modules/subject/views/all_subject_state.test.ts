/*
 * Tests the theme tree's state without rendering it, through its methods, lifecycle events and the
 * requests recorded. A poll asks for the sidebar list and, a frame after its answer, for the
 * selected theme's subtree, so the helpers step the clock in that order. Most checks pair the
 * number of list requests with the ids of the subtrees asked for, which shows both how often the
 * loop ran and for which theme. Answers are held back where a test needs something to happen while
 * a request is in flight.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { holdAnswers, settle } from '@/test/held_answers';
import { withPollingClock } from '@/test/polling_clock';
import { _AllSubjectState } from './all_subject_state';

const LIST = '*/api/app/subject/list';
const lists = () => recorder.to('/app/subject/list').length;
/**
 * Gives the last path segment of each subtree request in sending order, so the ids are strings:
 * "1", not 1.
 */
const trees = () => recorder.to('/app/subject/child-tree/').map((r) => r.path.split('/').pop());
let s: _AllSubjectState;

/** One frame and the requests it started. */
async function frame(): Promise<void> {
  // This first settle lets the list's answer land, which is what schedules the frame. Advancing
  // the clock before that would find no frame to run.
  await settle();
  await vi.advanceTimersByTimeAsync(20);
  await settle();
}

async function start(): Promise<void> {
  s.initState();
  await frame();
}

/** A poll tick: the sidebar, then a frame later the subtree. */
async function tick(): Promise<void> {
  await vi.advanceTimersByTimeAsync(5000);
  await frame();
}

/**
 * Affects list requests sent from now on; a sidebar already loaded stays as it is until the next
 * poll.
 */
function sidebar(data: object[]): void {
  server.use(http.get(LIST, () => HttpResponse.json({ code: 200, msg: 'ok', data })));
}

withPollingClock(['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date']);
beforeEach(() => {
  // Constructing the state sends nothing, so a test can still set up its answers before it calls
  // start.
  s = new _AllSubjectState();
});
afterEach(() => {
  s.dispose();
});

describe('loading and polling', () => {
  it('selects the first theme, loads its subtree a frame later, then one list and one subtree per 5 s', async () => {
    s.initState();
    await settle();
    // The list has been answered but no frame has passed, so the selection is already made while
    // its subtree is not yet requested.
    expect([lists(), trees()]).toEqual([1, []]);
    expect(s.currentSidebarData?.name).toBe('半导体');
    await frame();
    expect(trees()).toEqual(['1']);
    expect(s.childList.map((c) => c.name)).toEqual(['芯片设计', '半导体设备']);
    // The start accounts for the first list and subtree, so the count after the first tick is 2.
    // Equal numbers show that a tick sends one of each.
    for (let i = 2; i <= 3; i++) {
      await tick();
      expect([lists(), trees().length]).toEqual([i, i]);
    }
  });

  it('a poll keeps the selection by id when the order changes, with the new figures', async () => {
    await start();
    s.selectSidebar(s.sidebar[2]!);
    await frame();
    const chosen = s.currentSidebarData!.subjectId;
    // The reversed order would expose a selection kept by position, and the new figure of 9.99
    // shows that the selected object is replaced by the one from the poll.
    sidebar([...s.sidebar].reverse().map((t) => ({ subjectId: t.subjectId, name: t.name, pctChg: 9.99 })));
    await tick();
    expect(s.currentSidebarData!.subjectId).toBe(chosen);
    expect(s.currentSidebarData!.pctChg).toBe(9.99);
    expect(trees()).toEqual(['1', String(chosen), String(chosen)]);
  });

  it('a poll whose list has lost the selected theme keeps the selection, its subtree and polling', async () => {
    await start();
    const selected = s.currentSidebarData!;
    sidebar([{ subjectId: 2, name: '新能源汽车' }]);
    await tick();
    // The very same object: the new list has no theme with this id to take its place.
    expect(s.currentSidebarData).toBe(selected);
    expect(s.sidebar.some((t) => s.isSelected(t))).toBe(false);
    expect(trees()).toEqual(['1', '1']);
    // A second tick is needed, since the first only proves that the already armed timer fired.
    await tick();
    expect(trees()).toEqual(['1', '1', '1']);
  });

  it('an empty child tree shows the header over an empty list, and polling goes on', async () => {
    server.use(
      http.get('*/api/app/subject/child-tree/:id', () => HttpResponse.json({ code: 200, msg: 'ok' })),
    );
    await start();
    expect([s.currentSidebarData?.name, s.childList]).toEqual(['半导体', []]);
    await tick();
    expect(lists()).toBe(2);
  });

  it.each<[string, () => void]>([
    ['an empty sidebar', () => sidebar([])],
    [
      'a sidebar without data',
      () => server.use(http.get(LIST, () => HttpResponse.json({ code: 200, msg: 'ok' }))),
    ],
    ['a failed sidebar', () => scenario.set({ kind: 'serverError', match: '/subject/list' })],
  ])('%s at start: nothing shown, no subtree request, no timer', async (_, answer) => {
    answer();
    await start();
    // Six poll periods, so any timer left armed would show up as a second list request.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([s.sidebar, lists(), trees()]).toEqual([[], 1, []]);
  });

  it('a failed subtree keeps the content and stops polling until a sidebar tap', async () => {
    await start();
    const shown = s.childList;
    // Fails only the next subtree request; the tap further down gets a normal answer.
    scenario.set({ kind: 'networkError', match: '/child-tree/', times: 1 });
    await tick();
    await vi.advanceTimersByTimeAsync(30_000);
    expect([lists(), trees().length, s.childList]).toEqual([2, 2, shown]);
    s.selectSidebar(s.sidebar[1]!);
    await frame();
    await tick();
    // The tap asks for subtree 2 only and, once answered, restarts the loop; the tick then adds
    // the third list and the second request for 2.
    expect([lists(), trees()]).toEqual([3, ['1', '1', '2', '2']]);
  });

  it.each<[string, () => void]>([
    ['a hidden report', () => s.visibilityEvent(false)],
    ['"inactive"', () => AppLifecycle.emit('inactive')],
  ])('%s while the subtree is in flight: it is drawn, nothing more is sent', async (_, stop) => {
    // Held before the start, so it is the very first subtree that is in flight when the page is
    // hidden or the app goes inactive.
    const held = holdAnswers('*/api/app/subject/child-tree/:id');
    await start();
    stop();
    await held.stop();
    // Stopping only ends the polling. The state is still alive, so the late answer is drawn, but
    // it must not arm a timer.
    expect(s.childList.length).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect([lists(), trees().length]).toEqual([1, 1]);
  });

  it('a shown report after a hidden one reloads the sidebar, keeping the selection', async () => {
    await start();
    s.selectSidebar(s.sidebar[3]!);
    await frame();
    // The first shown report comes while the page is already running and sends nothing; the one
    // after the hidden report does the reload.
    s.visibilityEvent(true);
    s.visibilityEvent(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lists()).toBe(1);
    s.visibilityEvent(true);
    await frame();
    expect(lists()).toBe(2);
    // The first 4 is from the tap, the second from the reload, which went back to the chosen theme
    // and not to the first in the list.
    expect(trees()).toEqual(['1', '4', '4']);
  });
});

describe('failed loads', () => {
  it('a failed first sidebar is the failed state; a tap on it sends one list and draws the tree', async () => {
    scenario.set({ kind: 'networkError', match: '/subject/list', times: 1 });
    await start();
    expect([s.firstLoad.failed, s.sidebar]).toEqual([true, []]);
    s.firstLoad.retry();
    // The second tap falls while the first retry is still running and must be ignored: 2 lists in
    // all are the failed one and a single retry.
    s.firstLoad.retry();
    expect(s.firstLoad.retrying).toBe(true);
    await frame();
    expect([lists(), trees(), s.firstLoad.failed]).toEqual([2, ['1'], false]);
    expect(s.childList.length).toBeGreaterThan(0);
  });

  it('a failed sidebar is retried by one list request per later shown report, not before', async () => {
    // Two failures cover the start and the first retry, so the third list request is the first to
    // succeed.
    scenario.set({ kind: 'serverError', match: '/subject/list', times: 2 });
    await start();
    s.visibilityEvent(true);
    await vi.advanceTimersByTimeAsync(30_000);
    // The page's first shown report is no retry, and a failed load arms no timer, so the count
    // stays at 1.
    expect(lists()).toBe(1);
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await frame();
    expect([lists(), s.firstLoad.failed]).toEqual([2, true]);
    s.visibilityEvent(false);
    s.visibilityEvent(true);
    await frame();
    expect([lists(), trees(), s.firstLoad.failed]).toEqual([3, ['1'], false]);
  });

  it("a tapped theme whose subtree fails shows the failed state for it, not the old one's rows", async () => {
    await start();
    scenario.set({ kind: 'networkError', match: '/child-tree/2', times: 1 });
    s.selectSidebar(s.sidebar[1]!);
    await frame();
    // The old rows went at the tap, so the failure has nothing left to show. Only the subtree's
    // load is marked as failed.
    expect([s.currentSidebarData?.subjectId, s.childList, s.childLoad.failed]).toEqual([2, [], true]);
    // the sidebar stays drawn
    expect(s.firstLoad.failed).toBe(false);
    // Repeats the subtree request alone, which is why 2 appears twice.
    s.childLoad.retry();
    await frame();
    expect([trees(), s.childLoad.failed]).toEqual([['1', '2', '2'], false]);
    expect(s.childList.length).toBeGreaterThan(0);
  });

  it('a later failed poll keeps the drawn tree and shows no failed state', async () => {
    await start();
    // With no limit on the number of times, the failure holds for all later list and subtree
    // requests of the test.
    scenario.set({ kind: 'networkError', match: '/subject/' });
    await tick();
    expect([s.firstLoad.failed, s.childLoad.failed, s.sidebar.length > 0]).toEqual([false, false, true]);
  });
});

describe('selection and expansion', () => {
  it('a sidebar tap empties the content at once, collapses all, and drops the subtree in flight', async () => {
    await start();
    // Something must be expanded before the tap, or the expanded set would be empty anyway.
    s.toggleExpanded(s.childList[0]!);
    const held = holdAnswers('*/api/app/subject/child-tree/:id');
    await tick();
    expect(held.count).toBe(1);
    const other = s.sidebar[2]!;
    s.selectSidebar(other);
    // Checked before anything is awaited, so the emptying is done within the tap itself and does
    // not wait for an answer.
    expect([s.currentSidebarData, s.childList, s.expanded.size]).toEqual([other, [], 0]);
    await settle();
    // Only answers were settled and no frame has passed, so a tap asks for its subtree directly,
    // unlike a poll.
    expect(held.count).toBe(2);
    // the tapped theme's answer first, then the first theme's late one, which must not land
    await held.release('newestFirst');
    expect(s.childList.map((c) => c.parentId)).toEqual(s.childList.map(() => other.subjectId));
    // The comparison above would also pass for an empty list, so this makes sure that rows were
    // drawn.
    expect(s.childList.length).toBeGreaterThan(0);
    await tick();
    // One list each from the start, the tick before the tap and the tick after it; a second loop
    // left by the dropped subtree would raise the count.
    expect(lists()).toBe(3);
  });

  it('an expanded theme stays expanded across polls; a second tap collapses it', async () => {
    await start();
    const chip = s.childList[0]!;
    s.toggleExpanded(chip);
    await tick();
    await tick();
    const same = s.childList.find((c) => c.subjectId === chip.subjectId)!;
    // A poll replaces the theme objects, so expansion has to be remembered by id; a check by
    // object identity would collapse the row at the next poll.
    expect(same).not.toBe(chip);
    expect(s.isExpanded(same)).toBe(true);
    s.toggleExpanded(same);
    expect(s.isExpanded(same)).toBe(false);
  });

  it('an answer after dispose is dropped and arms nothing', async () => {
    const held = holdAnswers('*/api/app/subject/child-tree/:id');
    await start();
    s.dispose();
    // Lets the held answer through after disposal; the list stays empty although the data did
    // arrive.
    await held.stop();
    expect(s.childList).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lists()).toBe(1);
  });
});
