/**
 * "详情": the full text of one excavate post, the server's HTML drawn only through `HtmlView` (sanitised;
 * links open outside the app). A failed request, or an answer whose "content" is not text, shows the failed
 * state under the title, retried by its tap, a later shown report and a resume.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ExcavateRequest } from '@/api/excavate_request';
import { Liveness } from '@/platform/liveness';
import { VisibilityDetector } from '@/platform/visibility';
import { FirstLoad } from '@/utils/first_load';
import { FirstLoadRetries } from '@/utils/first_load_retries';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { HtmlView } from '@/widgets/html_view';
import layout from '@/widgets/layout.module.css';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import styles from './excavate_detail.module.css';

/**
 * Holds one post's text and its load. `getDetail` fills `content`, `firstLoad` tracks the outcome
 * that the page draws, and a retry runs `getDetail` again through the callback given here.
 */
export class _ExcavateDetailState {
  content = '';
  readonly firstLoad = new FirstLoad(() => this.getDetail());
  private readonly _live = new Liveness();
  private readonly _retries = new FirstLoadRetries(() => this.firstLoad);

  constructor(readonly postId: number) {
    makeObservable(this, { content: observable });
  }

  async getDetail(): Promise<void> {
    const load = this._live.apply(ExcavateRequest.reqExcavateDetail(this.postId), (res) => {
      const data: unknown = (res.data as { data?: unknown } | null | undefined)?.data;
      // `typeof null` is "object", so null is excluded first. Missing data leaves `content`
      // undefined, which the next check turns into a failure.
      const content =
        data !== null && typeof data === 'object' ? (data as { content?: unknown }).content : undefined;
      // Thrown inside the callback so that a malformed answer rejects the promise `firstLoad`
      // tracks, just as a failed request does.
      if (typeof content !== 'string') throw new Error('a detail without its text');
      // The answer arrives outside any MobX action, so the write needs its own.
      runInAction(() => (this.content = content));
    });
    // The failure is already tracked by `firstLoad`; swallowing it here keeps the effect's
    // unawaited call from raising an unhandled rejection.
    await this.firstLoad.track(load).catch(() => undefined);
  }

  /**
   * Undoes `dispose`, because an effect may be cleaned up and run again on the same state object.
   */
  mount(): void {
    this._live.revive();
    this._retries.start();
  }

  dispose(): void {
    this._live.dispose();
    this._retries.stop();
  }

  visibilityEvent(visible: boolean): void {
    this._retries.report(visible);
  }
}

export const ExcavateDetail = observer(function ExcavateDetail({ postId }: { postId: number }) {
  // The initialiser runs on the first render only, so a changed `postId` needs a remount to take
  // effect.
  const [state] = useState(() => new _ExcavateDetailState(postId));
  useEffect(() => {
    state.mount();
    void state.getDetail();
    return () => state.dispose();
  }, [state]);
  return (
    <div className={`${layout.page} ${styles.root}`}>
      <CustomAppBar title="详情" />
      <VisibilityDetector
        onReport={(v) => state.visibilityEvent(v)}
        className={`${layout.fill} ${styles.body}`}
      >
        <FirstLoadBody load={state.firstLoad}>
          <HtmlView html={state.content} />
        </FirstLoadBody>
      </VisibilityDetector>
    </div>
  );
});
