/**
 * The login page's state: the three fields, the mode ("code" or "pwd"), the agreement tick and the login
 * in flight. Lives as long as the "/login" route, so nothing typed survives leaving the page.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { LoginRequest, type LoginMode } from '@/api/login_request';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Nav } from '@/platform/navigator';
import { Controller, Registry } from '@/platform/registry';
import { Util } from '@/utils/util';
import { AppRoutes } from '@/app/routes/app_routes';
import { loadMainPages } from '@/app/routes/main_pages';
import { whenIdle } from '@/platform/deferred_view';
import { TextEditController } from '@/platform/text_edit_controller';
import { showToast } from '@/utils/dio/dio_ports';
import { toastTransportFailure } from '@/utils/dio/tap_failure';

export class LoginController extends Controller {
  private _stopFetch: () => void = () => undefined;
  phone = '';
  /** nothing changes it */
  btnText = '登录';
  loading = false;
  loginType: LoginMode = 'code';
  isChecked = false;
  readonly phoneController = new TextEditController();
  readonly codeController = new TextEditController();
  readonly pwdController = new TextEditController();

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      loading: observable,
      loginType: observable,
      isChecked: observable,
      changeLoginType: action,
      setChecked: action,
    });
  }

  override onInit(): void {
    this.phoneController.addListener(() => runInAction(() => (this.phone = this.phoneController.text)));
  }

  override onReady(): void {
    // the main screen's chunk, fetched while the user signs in
    this._stopFetch = whenIdle(() => void loadMainPages().catch(() => undefined));
  }

  override onClose(): void {
    this._stopFetch();
    this.pwdController.dispose();
    this.phoneController.dispose();
    this.codeController.dispose();
  }

  /** Empties password and code, then flips the mode; the phone and the tick stay. */
  changeLoginType(): void {
    this.pwdController.clear();
    this.codeController.clear();
    this.loginType = this.loginType === 'code' ? 'pwd' : 'code';
  }

  setChecked(): void {
    this.isChecked = !this.isChecked;
  }

  /** The first failed check, in the page's fixed order, or undefined when the input may be sent. */
  private _invalidInput(): string | undefined {
    const phone = this.phoneController.text;
    if (phone === '') return '请输入手机号码';
    if (!Util.checkPhone(phone)) return '手机号码格式不正确';
    if (this.loginType === 'code' && this.codeController.text.length !== 6) return '请输入6位验证码';
    if (this.loginType === 'pwd' && this.pwdController.text.length < 6) return '请输入6~20位密码';
    if (!this.isChecked) return '请阅读并同意用户协议和隐私政策';
    return undefined;
  }

  async signin(): Promise<void> {
    const invalid = this._invalidInput();
    if (invalid) {
      showToast(invalid);
      return;
    }
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    try {
      await LoginRequest.login(
        {
          phone: this.phoneController.text,
          code: this.codeController.text,
          password: this.pwdController.text,
        },
        this.loginType,
      );
      const info = await LoginRequest.getUserInfo();
      if (!info.data) return;
      const user = Registry.find(UserController);
      user.setUserModel(info.data);
      const state = Registry.find(StateController);
      void state.getTradeDate();
      if (state.pendingLecturerId) void state.subscribeLecturer(state.pendingLecturerId);
      // fetched while the page was shown; should it have failed, the main screen offers a retry
      await loadMainPages().catch(() => undefined);
      void Nav.offAllNamed(AppRoutes.main);
    } catch (e) {
      // a refusal was toasted by the client (the login asks for it)
      toastTransportFailure(e);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
