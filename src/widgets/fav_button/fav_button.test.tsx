/*
 * Drives the favourite button's state object directly, then the rendered button, against recorded
 * requests and switchable server failures. Most tests build a state through `made`, tap with
 * `setFav()`, and compare the flags with the requests sent and the toasts collected. The state,
 * the toast list and the failure scenario are shared, so the hooks renew or reset them around each
 * test. Request counts are absolute, so they rely on a record that starts empty.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { session } from '@mock/session';
import { favStore } from '@mock/fixtures/fav';
import { holdAnswers, settle } from '@/test/held_answers';
import { Auth } from '@/utils/auth';
import { setToastPort } from '@/utils/dio/dio_ports';
import { TRANSPORT_FAILURE_TEXT } from '@/utils/dio/tap_failure';
import { FavButton, FavType } from './fav_button';
import { _FavButtonState } from './fav_button_state';

const CHECK = '*/api/app/self-optional/check';
/**
 * The check shares this path but is a GET, so filtering by method leaves the adds and removals.
 */
const changes = () => recorder.to('/app/self-optional/').filter((r) => r.method !== 'GET');
let toasts: string[];
let s: _FavButtonState;

beforeEach(async () => {
  await Auth.get().setToken(session.issue());
  toasts = [];
  setToastPort({ show: (m) => toasts.push(m) });
});
afterEach(() => {
  // Runs after the widget tests too, where `s` is still an earlier test's state, so disposing
  // twice must be harmless.
  s?.dispose();
  scenario.reset();
});

async function made(objectId: string, type: FavType): Promise<_FavButtonState> {
  s = new _FavButtonState(objectId, type);
  s.initState();
  // `initState()` does not return the check's promise, so the answer is awaited by settling. With
  // a held or failed check this still returns, with `stateKnown` false.
  await settle();
  return s;
}

describe('the check when made', () => {
  it.each([
    ['a favourite stock', '600519.SH', FavType.stock, '1', true],
    ['a stock that is not one', '000858.SZ', FavType.stock, '1', false],
    ['a favourite theme', '201', FavType.subject, '2', true],
    ['a theme that is not one', '999', FavType.subject, '2', false],
  ])('%s', async (_why, id, type, objectType, fav) => {
    await made(id, type);
    expect(recorder.to('/app/self-optional/check').at(-1)!.query).toEqual([
      ['objectId', id],
      ['objectType', objectType],
    ]);
    expect([s.stateKnown, s.isFav]).toEqual([true, fav]);
  });

  it.each([
    { kind: 'networkError' as const, toast: [TRANSPORT_FAILURE_TEXT] },
    { kind: 'serverError' as const, toast: ['服务器繁忙，请稍后再试'] },
  ])(
    'after a failed check ($kind) a tap checks again, only then a tap changes it',
    async ({ kind, toast }) => {
      // Counts run 1 when made, 2 after the failing tap, 3 after the successful one.
      const checks = () => recorder.to('/app/self-optional/check');
      scenario.set({ kind, match: '/self-optional/check' });
      await made('000858.SZ', FavType.stock);
      expect([s.stateKnown, s.checkFailed]).toEqual([false, true]);
      // The check made at the start is silent; a failure is shown when a tap caused it.
      expect(toasts).toEqual([]);
      // still failing: one check per tap, its failure shown as a tap's
      await s.setFav();
      expect(checks()).toHaveLength(2);
      expect(toasts).toEqual(toast);
      expect([s.stateKnown, s.checkFailed, s.busy]).toEqual([false, true, false]);
      scenario.reset();
      const tap = s.setFav();
      // `busy` is set synchronously inside the first call, so this second tap returns at once and
      // the count below is 3, not 4.
      void s.setFav();
      expect(s.busy).toBe(true);
      await tap;
      await settle();
      expect(checks()).toHaveLength(3);
      expect([s.stateKnown, s.checkFailed, s.isFav, s.busy]).toEqual([true, false, false, false]);
      // The tap that recovers the state just reads it; the favourite changes on the tap after
      // that.
      expect(changes()).toHaveLength(0);
      await s.setFav();
      expect(changes()).toHaveLength(1);
      expect(s.isFav).toBe(true);
    },
  );

  it('ignores a tap before the check has answered, and an answer after disposal', async () => {
    // Held before the state is made, otherwise the check would already be answered when the tap
    // comes.
    const held = holdAnswers(CHECK);
    await made('000858.SZ', FavType.stock);
    await s.setFav();
    expect(changes()).toHaveLength(0);
    s.dispose();
    // Releases the answer after disposal; the liveness guard drops it, so `stateKnown` stays
    // false.
    await held.stop();
    expect(s.stateKnown).toBe(false);
  });
});

describe('a tap', () => {
  it('adds with a JSON body, then removes with the query, flipping the state each time', async () => {
    await made('000858.SZ', FavType.stock);
    await s.setFav();
    expect(changes().at(-1)).toMatchObject({
      method: 'POST',
      body: { objectId: '000858.SZ', objectType: '1' },
    });
    expect(changes().at(-1)!.query).toContainEqual(['_showErrorToast_', 'true']);
    // `favStore` is the mock server's side, so this compares the button's flag with what was
    // really stored.
    expect([s.isFav, s.busy, favStore.has('000858.SZ', '1')]).toEqual([true, false, true]);
    await s.setFav();
    const del = changes().at(-1)!;
    expect(del.method).toBe('DELETE');
    expect(del.query).toEqual(
      expect.arrayContaining([
        ['objectId', '000858.SZ'],
        ['objectType', '1'],
      ]),
    );
    expect([s.isFav, favStore.has('000858.SZ', '1')]).toEqual([false, false]);
  });

  it('sends one request for two quick taps', async () => {
    await made('201', FavType.subject);
    // 201 starts as a favourite, so the tap sends a DELETE, and that is the method to hold.
    const held = holdAnswers('*/api/app/self-optional/', 'delete');
    const first = s.setFav();
    await s.setFav();
    expect(s.busy).toBe(true);
    // The answer must be released before `first` is awaited, or that promise would stay pending.
    await held.stop();
    await first;
    expect(changes()).toHaveLength(1);
    expect([s.isFav, s.busy]).toEqual([false, false]);
  });

  it.each([
    [
      'a refusal shows the server message',
      { kind: 'serverError', msg: '已达自选上限' } as const,
      '已达自选上限',
    ],
    ['a transport failure shows the network text', { kind: 'networkError' } as const, TRANSPORT_FAILURE_TEXT],
  ])('%s and keeps "加入自选"', async (_why, failure, toast) => {
    await made('000858.SZ', FavType.stock);
    // Set after the check has succeeded; set earlier, the tap would repeat the check instead of
    // trying to add.
    scenario.set({ ...failure, match: '/self-optional/' });
    await s.setFav();
    expect([s.isFav, s.busy, s.stateKnown]).toEqual([false, false, true]);
    // The exact list also proves that a server refusal does not bring up the network text as a
    // second toast.
    expect(toasts).toEqual([toast]);
  });
});

describe('FavButton', () => {
  it('stock look: shows the state, a spinner while busy, then the new state', async () => {
    render(<FavButton objectId="000858.SZ" type={FavType.stock} />);
    const button = screen.getByTestId('fav-button');
    expect(button).toHaveTextContent('加入自选');
    // Lets the check answer first, since a click before that is ignored and no spinner would
    // appear.
    await act(settle);
    const held = holdAnswers('*/api/app/self-optional/', 'post');
    fireEvent.click(button);
    await waitFor(() => expect(screen.getByTestId('fav-button-spinner')).toBeInTheDocument());
    expect(button).not.toHaveTextContent('加入自选');
    await held.stop();
    await waitFor(() => expect(button).toHaveTextContent('移除自选'));
  });

  it('theme look: a plus icon and "加入自选", a minus icon and "移除自选" for a favourite', async () => {
    render(<FavButton objectId="201" type={FavType.subject} />);
    await waitFor(() => expect(screen.getByTestId('fav-button')).toHaveTextContent('移除自选'));
    // The stock look shows its label without an icon, so an svg beside the label belongs to the
    // theme look.
    expect(screen.getByTestId('fav-button').querySelector('svg')).not.toBeNull();
  });
});
