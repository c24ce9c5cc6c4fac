/**
 * The channel-code page's state. After a successful binding the page closes 500 ms later: that timer
 * closes this page only, if it is still open, and is cancelled when the page goes away.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { LecturerRequest } from '@/api/lecturer_request';
import { StateController } from '@/controllers/state_controller';
import { Nav } from '@/platform/navigator';
import { Liveness } from '@/platform/liveness';
import { Registry } from '@/platform/registry';
import { TextEditController } from '@/platform/text_edit_controller';
import { showToast } from '@/utils/dio/dio_ports';
import { toastTransportFailure } from '@/utils/dio/tap_failure';
import { isSegmentText } from '@/utils/dio/request';

const CLOSE_DELAY_MS = 500;

export class _BindChannelCodeState {
  readonly codeController = new TextEditController();
  /** the binding is in flight, or it succeeded and the page is about to close */
  loading = false;
  private readonly _live = new Liveness();
  private readonly _closeTimer = this._live.timer();

  /** `routeKey`: the entry of the page this state belongs to. */
  constructor(private readonly _routeKey: string | undefined) {
    makeObservable(this, { loading: observable });
  }

  async bind(): Promise<void> {
    if (this.loading) return;
    // a code that cannot be a path segment is as good as none
    const code = this.codeController.text;
    if (code.trim() === '' || !isSegmentText(code)) {
      showToast('请输入讲师渠道码');
      return;
    }
    runInAction(() => (this.loading = true));
    try {
      // sent as typed, blanks included, as one encoded path segment
      await LecturerRequest.reqBindLecturerCode(code);
    } catch (e) {
      // the client toasted the server's message, if there was one
      if (this._live.isLive) {
        toastTransportFailure(e);
        runInAction(() => (this.loading = false));
      }
      return;
    }
    // the subscription stands even if the user has left meanwhile: the home tabs still reload
    void Registry.find(StateController).getLecturerSubscribeList();
    showToast('订阅成功');
    // a page already gone arms nothing
    this._closeTimer.arm(CLOSE_DELAY_MS, () => {
      if (this._routeKey) Nav.removeEntry(this._routeKey);
    });
  }

  mount(): void {
    this._live.revive();
  }

  /** The page went away. */
  dispose(): void {
    this._live.dispose();
    this.codeController.dispose();
  }
}
