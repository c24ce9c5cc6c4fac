/** Signing in: the SMS code, login by SMS code or password (which stores the token), and the user. */
import { Auth } from '../utils/auth';
import { request, requestRaw, seg } from '../utils/dio/request';
import { ModelParseError } from './model/fields';
import { LoginModel } from './model/login_model';
import { UserInfoModel } from './model/user_info_model';

export type LoginMode = 'code' | 'pwd';

export class LoginRequest {
  /** Asks the server to send a login code by SMS; a refusal shows the server's message. */
  static async getSmsCode(phone: string): Promise<void> {
    await requestRaw({ path: `/app/sms/no-login/${seg(phone)}`, toast: true });
  }

  /**
   * Logs in by SMS code ("code") or password ("pwd") and stores the answer's token before returning.
   * The client's failure reaches the caller unwrapped.
   */
  static async login(data: Record<string, unknown>, mode: LoginMode): Promise<LoginModel> {
    const model = await request<LoginModel>(LoginModel, {
      method: 'POST',
      path: mode === 'code' ? '/app/user/sms-login' : '/app/user/phone-login',
      toast: true,
      data,
      wrap: false,
    });
    // a success without a token must not leave the user "logged in" with an empty or bogus token
    if (!model.token) throw new ModelParseError('token', 'the login answer has no token');
    await Auth.get().setToken(model.token);
    return model;
  }

  static async getUserInfo(): Promise<UserInfoModel> {
    return request<UserInfoModel>(UserInfoModel, { path: '/app/user' });
  }
}
