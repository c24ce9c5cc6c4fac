/**
 * The channel-code page's state. After a successful binding the page closes 500 ms later: that timer
 * closes this page only, if it is still open, and is cancelled when the page goes away.
 */
import { Toast } from 'antd-mobile';
import { makeObservable, observable, runInAction } from 'mobx';
import { LecturerRequest } from '@/api/lecturer_request';
import { StateController } from '@/controllers/state_controller';
import { Nav } from '@/platform/navigator';
import { OneShotTimer } from '@/platform/one_shot_timer';
import { Registry } from '@/platform/registry';
import { TextEditController } from '@/app/modules/login/controllers/text_edit_controller';

const CLOSE_DELAY_MS = 500;

export class _BindChannelCodeState {
  readonly codeController = new TextEditController();
  /** the binding is in flight, or it succeeded and the page is about to close */
  loading = false;
  private readonly _closeTimer = new OneShotTimer();
  private _alive = true;

  /** `routeKey`: the entry of the page this state belongs to. */
  constructor(private readonly _routeKey: string | undefined) {
    makeObservable(this, { loading: observable });
  }

  async bind(): Promise<void> {
    if (this.loading) return;
    if (this.codeController.text.trim() === '') {
      Toast.show({ content: '请输入讲师渠道码' });
      return;
    }
    runInAction(() => (this.loading = true));
    try {
      // sent as typed, blanks included, as one encoded path segment
      await LecturerRequest.reqBindLecturerCode(this.codeController.text);
    } catch {
      // the client toasted the server's message, if there was one
      if (this._alive) runInAction(() => (this.loading = false));
      return;
    }
    // the subscription stands even if the user has left meanwhile: the home tabs still reload
    void Registry.find(StateController).getLecturerSubscribeList();
    Toast.show({ content: '订阅成功' });
    if (this._alive)
      this._closeTimer.arm(CLOSE_DELAY_MS, () => {
        if (this._routeKey) Nav.removeEntry(this._routeKey);
      });
  }

  mount(): void {
    this._alive = true;
  }

  /** The page went away. */
  dispose(): void {
    this._alive = false;
    this._closeTimer.cancel();
    this.codeController.dispose();
  }
}
