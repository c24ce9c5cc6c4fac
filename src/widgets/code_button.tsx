/**
 * The button that sends an SMS code, then counts 60 s down before it can send again. Used by the login
 * page and the password page. A new `phone` keeps the state, so a running countdown goes on while the
 * number is edited; disposing the button cancels the countdown.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LoginRequest } from '../api/login_request';
import { Liveness } from '../platform/liveness';
import { Util } from '../utils/util';
import { Colors } from '../utils/theme';
import { showToast } from '../utils/dio/dio_ports';
import { toastTransportFailure } from '../utils/dio/tap_failure';
import styles from './code_button.module.css';

const COUNTDOWN_S = 60;

export class _CodeButtonState {
  isSending = false;
  isDisabled = false;
  text = '发送验证码';
  timer: ReturnType<typeof setInterval> | undefined;
  readonly disabledColor = Colors.textDisabled;
  readonly pressedColor = Colors.brand;
  readonly normalColor = Colors.brand;
  private _counter = COUNTDOWN_S;
  private readonly _live = new Liveness();

  constructor() {
    makeObservable<_CodeButtonState, '_initData' | '_set'>(this, {
      isSending: observable,
      isDisabled: observable,
      text: observable,
      _initData: action,
      _set: action,
    });
  }

  async _onPressed(phone: string): Promise<void> {
    if (this.isDisabled || this.isSending) return;
    if (phone === '') {
      showToast('请输入手机号码');
      return;
    }
    if (!Util.checkPhone(phone)) {
      showToast('手机号码格式不正确');
      return;
    }
    this._set({ isSending: true, isDisabled: true, text: '正在发送' });
    try {
      await LoginRequest.getSmsCode(phone);
      // a button already gone starts no countdown
      if (this._live.isLive) this._setTimer();
    } catch (e) {
      // the client toasted the server's message, if there was one
      toastTransportFailure(e);
      this._set({ isDisabled: false, text: '重新发送' });
    }
    this._set({ isSending: false });
  }

  /** One tick a second from 60 down; "获取验证码" replaces the 0 within the same tick. */
  private _setTimer(): void {
    this._counter = COUNTDOWN_S;
    this._cancelTimer();
    this.timer = setInterval(
      action(() => {
        this._counter--;
        this.text = `重新发送(${this._counter})`;
        if (this._counter <= 0) {
          this._cancelTimer();
          this._initData();
        }
      }),
      1000,
    );
  }

  private _initData(): void {
    this.text = '获取验证码';
    this.isSending = false;
    this.isDisabled = false;
  }

  private _set(v: Partial<Pick<_CodeButtonState, 'isSending' | 'isDisabled' | 'text'>>): void {
    Object.assign(this, v);
  }

  private _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The button is shown (again: a remount keeps the state). */
  mount(): void {
    this._live.revive();
  }

  dispose(): void {
    this._live.dispose();
    this._cancelTimer();
  }
}

export const CodeButton = observer(function CodeButton({ phone }: { phone: string }) {
  const [state] = useState(() => new _CodeButtonState());
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  const release = () => setPressed(false);
  const color = state.isDisabled ? state.disabledColor : pressed ? state.pressedColor : state.normalColor;
  return (
    <button
      type="button"
      data-testid="code-button"
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => void state._onPressed(phone)}
      className={styles.button}
      style={{ color }}
    >
      {state.text}
    </button>
  );
});
