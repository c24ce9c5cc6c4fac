/**
 * The logged-in user as the server last reported it, and the two membership rights derived from it on the
 * device: VIP ("Quillora") from "vipTime" and SVIP ("Brenvik") from "svipTime", each valid until 23:59:59
 * local time of its date. Also the live-mode switch state, logout and account deletion. Registered by the
 * app root before the first frame and never removed.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoginRequest } from '../api/login_request';
import { MineRequest } from '../api/mine_request';
import { UserInfoData } from '../api/model/user_info_model';
import { AppRoutes } from '../app/routes/app_routes';
import { Nav } from '../platform/navigator';
import { Controller, Registry } from '../platform/registry';
import { Auth } from '../utils/auth';
import { localDayText, readDateTime } from '../utils/date_text';
import { SpKeys, SpUtils } from '../utils/sp_utils';
import { StateController } from './state_controller';
import { showToast } from '../utils/dio/dio_ports';
import { toastTransportFailure } from '../utils/dio/tap_failure';

const DAY_S = 86400;

/** The right's expiry, 23:59:59 local of the date in `time`; undefined when absent, empty or unreadable. */
function expiryOf(time: string | undefined): { date: string; end: number } | undefined {
  if (!time) return undefined;
  const parts = readDateTime(time);
  if (!parts) return undefined;
  const end = new Date(parts.year, parts.month - 1, parts.day, 23, 59, 59).getTime();
  return { date: localDayText(new Date(end)), end };
}

export class UserController extends Controller {
  /** the user; an empty one (every key absent) until the first is set */
  userModel: UserInfoData = new UserInfoData();
  isVip = false;
  /** "YYYY-MM-DD"; kept from the previous user when the new one has no VIP date */
  vipExpireDate = '';
  /** whole days left, 0 on the last day, negative once expired */
  vipDaysLeft = 0;
  isSvip = false;
  svipExpireDate = '';
  /** the live-mode switch (setting "IS_LIVEING") */
  living = false;

  constructor() {
    super();
    makeObservable(this, {
      userModel: observableRef,
      isVip: observable,
      vipExpireDate: observable,
      vipDaysLeft: observable,
      isSvip: observable,
      svipExpireDate: observable,
      living: observable,
      setUserModel: action,
    });
  }

  override onReady(): void {
    void this.checkIsLiving();
  }

  onAppResumed(): void {
    void (async () => {
      if ((await Auth.get().getToken()) !== '') await this.getUserInfo();
    })();
  }

  /** Loads the user; a failure leaves the user and the rights as they were, silently. */
  async getUserInfo(): Promise<void> {
    try {
      const { data } = await LoginRequest.getUserInfo();
      if (data) this.setUserModel(data);
    } catch {
      // kept as it was
    }
  }

  /**
   * Stores the user and derives both rights. A date that does not parse counts as absent, and the SVIP
   * step always runs, so a new user never keeps the previous user's rights.
   */
  setUserModel(user: UserInfoData): void {
    this.userModel = user;
    const now = Date.now();
    const vip = expiryOf(user.vipTime);
    if (!vip) {
      this.isVip = false;
      this.vipDaysLeft = 0;
    } else {
      this.isVip = now < vip.end;
      this.vipExpireDate = vip.date;
      this.vipDaysLeft = Math.floor(Math.floor((vip.end - now) / 1000) / DAY_S);
    }
    const svip = expiryOf(user.svipTime);
    if (!svip) {
      this.isSvip = false;
    } else {
      this.isSvip = now < svip.end;
      this.svipExpireDate = svip.date;
    }
  }

  /** Reads "IS_LIVEING" into the switch and into the masking flag, so both always agree. */
  async checkIsLiving(): Promise<void> {
    const value = await SpUtils.getBool(SpKeys.IS_LIVEING);
    this._setLiving(value);
    Registry.find(StateController).setLivingState(value);
  }

  /** Logs out; a failure keeps the stored token and stays on the page (a refusal shows nothing). */
  loginOut(): Promise<void> {
    return this._endSession(() => MineRequest.loginOut());
  }

  /** Deletes the account; a failure keeps the stored token and stays on the page (a refusal shows nothing). */
  cancelAccount(): Promise<void> {
    return this._endSession(() => MineRequest.cancelAccount(), '注销成功');
  }

  /** Once `call` has succeeded: the stored token goes, `done` is toasted, the login page replaces all. */
  private async _endSession(call: () => Promise<unknown>, done?: string): Promise<void> {
    try {
      await call();
    } catch (e) {
      toastTransportFailure(e);
      return;
    }
    await Auth.get().deleteToken();
    if (done !== undefined) showToast(done);
    void Nav.offAllNamed(AppRoutes.login);
  }

  private _setLiving = action((value: boolean) => {
    this.living = value;
  });
}
