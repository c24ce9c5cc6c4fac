/**
 * The global state every screen consults: the trade-day and trading-time flags, live mode (names masked),
 * the home screen's top tabs (the "Quillora" tab plus one per subscribed lecturer) with their tab
 * controller and live badges, the lecturer subscription a deep link asks for, and the app-version check.
 * Registered by the app root before the first frame and never removed.
 *
 * Timers: `tradeTimer` re-runs `getTradeTime` every 3 s on a trading day; `liveTimer` polls the live
 * status 5 s after each answer while a lecturer is subscribed. Both are armed only while the app is resumed
 * (`Liveness`): going inactive cancels them, and an answer that arrives while the app is inactive arms
 * nothing; a resume starts them again.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CommonRequest } from '../api/common_request';
import { LecturerRequest } from '../api/lecturer_request';
import type { LecturerSubscribeRowsModel } from '../api/model/lecturer/lecturer_subscribe_list_model';
import { TabsModel } from '../models/tab_model';
import { DeepLinks } from '../platform/deep_links';
import { Controller } from '../platform/registry';
import { Liveness } from '../platform/liveness';
import { TabController } from '../platform/tab_controller';
import { UrlLauncher } from '../platform/url_launcher';
import { Auth } from '../utils/auth';
import { SpKeys, SpUtils } from '../utils/sp_utils';
import { isInTradingWindow } from '../utils/trade_time';
import { showUpdateDialog, type UpdateChoice } from '../widgets/update_dialog';
import { todayText } from '../utils/date_text';

/** The build number of this app; only a higher "androidVersion" is offered. */
export const APP_BUILD = 10200;
/** At most one app-version request in this many seconds. */
export const VERSION_CHECK_INTERVAL_S = 600;
export const VIP_TAB_KEY = 'vip';

const TRADE_TICK_MS = 3000;
const LIVE_POLL_MS = 5000;
// lecturer ids are integers the service can hold: any other text from a link is refused before it can
// reach a request path
const LECTURER_ID = /^\d{1,18}$/;

function vipTab(): TabsModel {
  return new TabsModel('Quillora', VIP_TAB_KEY, 0);
}

async function loggedIn(): Promise<boolean> {
  return (await Auth.get().getToken()) !== '';
}

export class StateController extends Controller {
  private readonly _live = new Liveness();
  isTradeTime = false;
  isTradeDay = false;
  /** the date ("YYYY-MM-DD", local) for which `isTradeDay` was last fetched */
  tradeDateChecked = '';
  /** live mode: stock names and codes show as "****" */
  living = false;
  /** a lecturer id from a link that arrived while nobody was logged in */
  pendingLecturerId: string | undefined = undefined;
  readonly tradeTimer = this._live.timer({ whileResumed: true });
  /** seconds since the epoch of the last app-version request */
  lastVersionCheck = 0;
  mainTabController!: TabController;
  /** key of the last selected top tab */
  mainTabKey = VIP_TAB_KEY;
  mainTabs: TabsModel[] = [vipTab()];
  readonly liveTimer = this._live.timer({ whileResumed: true });
  dialogShowing = false;

  // the launch link and the first link event may carry the same link, in either order: it is handled once
  private _launch: { link: string | undefined } | undefined;
  private _firstEvent: { link: string } | undefined;
  private _stopLinks: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isTradeTime: observable,
      isTradeDay: observable,
      living: observable,
      pendingLecturerId: observable,
      mainTabs: observableRef,
      mainTabController: observableRef,
      setLivingState: action,
    });
  }

  override onInit(): void {
    runInAction(() => (this.mainTabController = new TabController(this.mainTabs.length)));
    this.mainTabController.addListener(this.mainTabListener);
    void this.initUniLinks();
    this.initUniLinksAsync();
  }

  override onClose(): void {
    this.mainTabController.dispose();
    this._live.dispose();
    this._stopLinks?.();
  }

  /** Refreshes `isTradeDay` at most once per calendar day (never without a token), then `getTradeTime`. */
  async getTradeDate(): Promise<void> {
    if (!(await loggedIn())) return;
    const today = todayText();
    if (this.tradeDateChecked !== today) {
      let trade: number | undefined;
      try {
        trade = (await CommonRequest.reqTradeDate(today)).data?.trade;
      } catch {
        return; // asked again next time
      }
      runInAction(() => {
        this.tradeDateChecked = today;
        this.isTradeDay = trade === 1;
      });
    }
    this.getTradeTime();
  }

  /** The market is open strictly between 09:15:00 and 15:00:00 local time of a trading day. */
  getTradeTime = (): void => {
    if (!this.isTradeDay) {
      runInAction(() => (this.isTradeTime = false));
      return;
    }
    this.tradeTimer.arm(TRADE_TICK_MS, this.getTradeTime);
    const open = isInTradingWindow(Date.now());
    runInAction(() => (this.isTradeTime = open));
  };

  /** Rebuilds the top tabs from the subscriptions; the selected tab is kept while it still exists. */
  async getLecturerSubscribeList(): Promise<void> {
    if (!(await loggedIn())) return;
    let tabs: TabsModel[];
    try {
      const { rows } = await LecturerRequest.reqLecturerSubscribeList();
      if (!rows) return;
      tabs = [vipTab(), ...rows.map(lecturerTab)];
    } catch {
      return;
    }
    const found = tabs.findIndex((t) => t.key === this.mainTabKey);
    const controller = new TabController(tabs.length, Math.max(found, 0));
    this.mainTabController.removeListener(this.mainTabListener);
    controller.addListener(this.mainTabListener);
    runInAction(() => {
      this.mainTabController = controller;
      this.mainTabs = tabs;
    });
    // the live status is polled only while a lecturer is subscribed
    if (tabs.length > 1) this.liveTimer.arm(LIVE_POLL_MS, this._pollLiveStatus);
    else this.liveTimer.cancel();
  }

  /** Sets the live badges; polls again 5 s after each answer, and a failure ends the loop. */
  async getLecturerLiveStatus(): Promise<void> {
    this.liveTimer.cancel();
    if (!(await loggedIn())) return;
    let ids: number[];
    try {
      ids = (await LecturerRequest.reqLecturerLiveStatus()).data ?? [];
    } catch {
      return;
    }
    const live = new Set(ids.map(String));
    runInAction(() => {
      this.mainTabs = this.mainTabs.map((t) => new TabsModel(t.title, t.key, live.has(t.key) ? 1 : 0));
    });
    this.liveTimer.arm(LIVE_POLL_MS, this._pollLiveStatus);
  }

  mainTabListener = (): void => {
    const tab = this.mainTabs[this.mainTabController.index];
    if (tab) this.mainTabKey = tab.key;
  };

  /**
   * Subscribes to the lecturer of a link, or remembers the id until the next login (only the last one).
   * Only an id of 1 to 18 digits is accepted: anything else is ignored, with no request and no pending id.
   */
  async subscribeLecturer(lecturerId: string | null | undefined): Promise<void> {
    if (lecturerId == null || !LECTURER_ID.test(lecturerId)) return;
    if (!(await loggedIn())) {
      runInAction(() => (this.pendingLecturerId = lecturerId));
      return;
    }
    runInAction(() => (this.pendingLecturerId = undefined));
    try {
      await LecturerRequest.reqLecturerSubscribe(lecturerId);
    } catch {
      return;
    }
    await this.getLecturerSubscribeList();
  }

  setLivingState(value: boolean): void {
    this.living = value;
  }

  /** The app-version check; returns at once. The dialog is global, so the screen is not needed. */
  getVersion(_context?: unknown): void {
    void this._checkVersion();
  }

  onAppResumed(): void {
    this._live.setResumed(true);
    void this.getTradeDate();
    void this.getLecturerSubscribeList();
  }

  onAppInactive(): void {
    this._live.setResumed(false);
  }

  /** The link that started the app; a platform failure is ignored. */
  async initUniLinks(): Promise<void> {
    let link: string | undefined;
    try {
      link = await DeepLinks.getInitialLink();
    } catch {
      this._launch = { link: undefined };
      return;
    }
    this._launch = { link };
    if (this._firstEvent && this._firstEvent.link === link) return;
    this.uriHandler(link);
  }

  /** Links that arrive later. */
  initUniLinksAsync(): void {
    try {
      this._stopLinks = DeepLinks.addListener((url) => {
        // the native host may deliver the launch link a second time as the first event
        if (!this._firstEvent) {
          this._firstEvent = { link: url };
          if (this._launch && this._launch.link === url) return;
        }
        this.uriHandler(url);
      });
    } catch {
      // no link stream on this platform
    }
  }

  uriHandler(uri: string | undefined): void {
    if (!uri) return;
    let query: URLSearchParams;
    try {
      query = new URL(uri).searchParams;
    } catch {
      return;
    }
    if (query.get('route') === 'lecturer-subscribe') void this.subscribeLecturer(query.get('lecturerId'));
  }

  private _pollLiveStatus = (): void => {
    void this.getLecturerLiveStatus();
  };

  private async _checkVersion(): Promise<void> {
    const now = Math.floor(Date.now() / 1000);
    if (now - this.lastVersionCheck < VERSION_CHECK_INTERVAL_S || this.dialogShowing) return;
    // set before asking, so a failed request also waits the full interval
    this.lastVersionCheck = now;
    let version: number | undefined;
    let url: string | undefined;
    let force: boolean;
    try {
      const data = (await CommonRequest.reqAppVersion()).data;
      version = data?.androidVersion;
      url = data?.androidDownloadUrl;
      force = data?.androidForceUpdate === 1;
    } catch {
      return;
    }
    if (version === undefined || url === undefined || version <= APP_BUILD) return;
    // a skipped build is skipped only while it is optional: once forced it is offered again
    if (!force && (await SpUtils.getInt(SpKeys.skipVersion)) === version) return;
    this.dialogShowing = true;
    const offered = { version, url, force };
    setTimeout(() => void this._offerUpdate(offered), 0);
  }

  private async _offerUpdate({ version, url, force }: { version: number; url: string; force: boolean }) {
    let choice: UpdateChoice;
    try {
      choice = await showUpdateDialog(force);
    } finally {
      // whatever closed the dialog (a button, the back key, a replace-all of the stack)
      this.dialogShowing = false;
    }
    if (choice === undefined) return;
    // a build the user skipped or went to download is not offered again, unless it is forced
    if (!force) void SpUtils.setInt(SpKeys.skipVersion, version);
    if (choice === 'update') void UrlLauncher.open(url);
  }
}

function lecturerTab(row: LecturerSubscribeRowsModel): TabsModel {
  if (row.lecturerId === undefined) throw new Error('a subscribed lecturer without an id');
  return new TabsModel(row.lecturerName ?? '', String(row.lecturerId), row.liveStatus === 1 ? 1 : 0);
}
