/*
 * Mounts each polling screen under StrictMode and checks that its timer survives the extra unmount
 * and mount. The setup signs in, marks trade time as open and gives the user long-running
 * memberships, all before a screen is drawn. Each case then lets the first load finish, clears the
 * recorded requests, moves the replaced timers forward by one interval and looks for the expected
 * path among what was sent. A new polling screen needs only a row in cases.
 */
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { StrictMode, type ReactElement } from 'react';
import { recorder } from '@mock/recorder';
import { session } from '@mock/session';
import { UserInfoData } from '@/api/model/user_info_model';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { settle } from '@/test/held_answers';
import { withPollingClock } from '@/test/polling_clock';
import { Auth } from '@/utils/auth';
import { ExponentCompare } from '@/widgets/exponent_compare/exponent_compare';
import { FavList } from '@/widgets/fav/fav_list';
import { MarketMainView } from './modules/market/view/market_main_view';
import { PeriodogramSubject } from './modules/periodogram_subject/periodogram_subject';
import { StockView } from './modules/stock/view/stock_view';
import { SelectionSubject } from './modules/svip/widget/selection_subject';
import { AllSubject } from './modules/subject/views/all_subject';
import { HotSubject } from './modules/subject/views/hot_subject';
import { PeriodicSubject } from './modules/subject/views/periodic_subject';
import { SubjectDetail } from './modules/subject/views/subject_detail/subject_detail';

// `npm start` runs the app in React's development mode, which mounts every screen, unmounts it and mounts
// it again. Each polling screen must still poll: its first timed request goes out one interval after its
// first load, as it does in a build.

withPollingClock(['setTimeout', 'clearTimeout']);
beforeEach(async () => {
  await Auth.get().setToken(session.issue());
  // the app's own loops (trade time, the user's refresh) stay out of what is counted
  vi.spyOn(StateController.prototype, 'onInit').mockImplementation(() => {});
  // Both prototype methods are stubbed before the controllers are created below; a stub set later
  // could miss a loop already started.
  vi.spyOn(UserController.prototype, 'onReady').mockImplementation(() => {});
  const state = Registry.put(StateController, () => new StateController());
  // MobX expects observable state to change inside an action, hence the wrapper.
  runInAction(() => (state.isTradeTime = true));
  const user = Registry.put(UserController, () => new UserController());
  user.setUserModel(
    UserInfoData.fromJson({ vipTime: '2099-01-01 00:00:00', svipTime: '2099-01-01 00:00:00' }),
  );
});
afterEach(() => {
  Registry.resetForTests();
});

/**
 * The interval is in milliseconds and has to match the screen's own. The pattern is tested against
 * the path of a recorded request; anchoring it at both ends, as for /app/subject/hot, keeps longer
 * paths from counting.
 */
const cases: [name: string, screen: () => ReactElement, intervalMs: number, polled: RegExp][] = [
  ['favourite stocks', () => <FavList type="1" />, 3000, /^\/app\/stock\/realtime$/],
  ['hot themes', () => <HotSubject />, 5000, /^\/app\/subject\/hot$/],
  ['all themes', () => <AllSubject />, 5000, /^\/app\/subject\/(list|child-tree\/\d+)$/],
  ['periodic themes', () => <PeriodicSubject />, 5000, /^\/app\/subject\/history-cycle\//],
  ['a theme page', () => <SubjectDetail subjectId={10101} />, 10_000, /^\/app\/subject\/child-stock-tree\//],
  ['a stock page', () => <StockView stockId="600519.SH" />, 3000, /^\/app\/data\/one-stock-/],
  [
    'the index comparison',
    () => <ExponentCompare visible showFooter={false} />,
    3000,
    /^\/app\/realtime\/index$/,
  ],
  ['the main-line themes', () => <PeriodogramSubject />, 3000, /^\/app\/stock\/lead$/],
  ['the market tab', () => <MarketMainView />, 3000, /^\/app\/stock\/realtime-rank$/],
  [
    'the curated picks',
    () => <SelectionSubject visible scrollParent={null} />,
    3000,
    /^\/app\/stock-pool\/pick$/,
  ],
];

describe.each(cases)('under StrictMode: %s', (_name, screen, intervalMs, polled) => {
  it('sends its first poll one interval after its first load', async () => {
    const view = render(<StrictMode>{screen()}</StrictMode>);
    // The first load may take several turns: answers settle, timers due at once run, and whatever
    // those started settles too. Advancing by 0 does not bring the first poll closer.
    await act(async () => {
      await settle();
      await vi.advanceTimersByTimeAsync(0);
      await settle();
    });
    const first = recorder.all().length;
    // Without a first load there would be no starting point for the interval, so an idle screen
    // fails here and not at the poll.
    expect(first).toBeGreaterThan(0);
    recorder.reset();
    await act(async () => {
      // The extra 50 ms gives the poll some slack without reaching a second one: for 3000 the
      // clock moves 3050, well short of 6000.
      await vi.advanceTimersByTimeAsync(intervalMs + 50);
      await settle();
    });
    const sent = recorder.all().map((r) => r.path);
    expect(sent.some((p) => polled.test(p))).toBe(true);
    view.unmount();
  });
});
