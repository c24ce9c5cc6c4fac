/**
 * The launch check: the consent card on first start, else the login page without a stored token, else the
 * user and today's trade-day flag, then the main screen. A user request that fails other than by 401
 * (the client handles that one) offers a retry instead of leaving the page blank.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { LoginRequest } from '@/api/login_request';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Nav } from '@/platform/navigator';
import { Controller, Registry } from '@/platform/registry';
import { Auth } from '@/utils/auth';
import { ClientFailure, RequestFailure } from '@/utils/dio/failures';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { AppRoutes } from '@/app/routes/app_routes';
import { loadMainPages } from '@/app/routes/main_pages';

function isUnauthorized(e: unknown): boolean {
  const failure = e instanceof RequestFailure ? e.cause : e;
  return failure instanceof ClientFailure && failure.envelope?.status === 401;
}

export class LaunchController extends Controller {
  showAgreement = false;
  /** the stored user could not be loaded: the page offers "点击重试" */
  loadFailed = false;
  /** the stored user is being loaded: the page shows the logo meanwhile */
  loadingUser = false;

  constructor() {
    super();
    makeObservable(this, {
      showAgreement: observable,
      loadFailed: observable,
      loadingUser: observable,
      retry: action,
    });
  }

  override onReady(): void {
    void this.initApp();
  }

  async initApp(): Promise<void> {
    if (await SpUtils.getBool(SpKeys.isAgreeProtocol)) {
      await this._checkUserInfo();
    } else {
      runInAction(() => (this.showAgreement = true));
    }
  }

  async _checkUserInfo(): Promise<void> {
    if ((await Auth.get().getToken()) === '') {
      void Nav.offAllNamed(AppRoutes.login);
      return;
    }
    let user;
    runInAction(() => (this.loadingUser = true));
    try {
      // the main screen's chunk comes beside the user, so the main screen draws as soon as both are here
      [user] = await Promise.all([LoginRequest.getUserInfo().then((r) => r.data), loadMainPages()]);
    } catch (e) {
      // on 401 the client has cleared the token and opened the login page
      if (!isUnauthorized(e)) runInAction(() => (this.loadFailed = true));
      return;
    } finally {
      runInAction(() => (this.loadingUser = false));
    }
    if (!user) {
      runInAction(() => (this.loadFailed = true));
      return;
    }
    Registry.find(UserController).setUserModel(user);
    void Registry.find(StateController).getTradeDate();
    void Nav.offAllNamed(AppRoutes.main);
  }

  retry(): void {
    this.loadFailed = false;
    void this._checkUserInfo();
  }

  /** Waits for the stored consent, so a restart right after it does not show the card again. */
  async agreeProtocolHandler(): Promise<void> {
    await SpUtils.setBool(SpKeys.isAgreeProtocol, true);
    void Nav.offAllNamed(AppRoutes.login);
  }
}
