/**
 * `LecturerPlayer`: a recorded broadcast playing on a black page inside the safe area, the top bar always
 * shown. The page stays black until the recording's address has arrived; a failed request or an answer
 * without an http(s) address shows the failed state with a back arrow, retried by its tap, the next
 * "shown" report and a resume.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { LecturerRequest } from '@/api/lecturer_request';
import { Liveness } from '@/platform/liveness';
import { useScreenSize } from '@/platform/screen_adapter';
import { useScreenState } from '@/platform/screen_state';
import { FirstLoad } from '@/utils/first_load';
import { AliplayerWidget, ModeType } from '@/widgets/aliplayer/aliplayer_widget';
import type { AliplayerDeps } from '@/widgets/aliplayer/aliplayer_widget_state';
import { BlackPageFirstLoad } from '@/widgets/black_page_failed';
import { useFirstLoadRetries } from '@/widgets/load_failed_widget';
import styles from './lecturer_player.module.css';

/** The recording's http(s) address from its raw answer; undefined when there is none. */
export function recordingUrl(body: unknown): string | undefined {
  const url = (body as { data?: { url?: unknown } } | null | undefined)?.data?.url;
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined;
}

export interface LecturerPlayerProps {
  vid: string;
  deps?: Partial<AliplayerDeps>;
}

export class _LecturerPlayerState {
  url: string | undefined = undefined;
  readonly firstLoad = new FirstLoad(() => this.getUrl());
  private readonly _live = new Liveness();

  constructor(readonly vid: string) {
    makeObservable(this, { url: observable });
  }

  initState(): void {
    this._live.revive();
    if (this.url === undefined) void this.getUrl();
  }

  dispose(): void {
    this._live.dispose();
  }

  async getUrl(): Promise<void> {
    const load = this._live.apply(LecturerRequest.reqLecturerRecordVideoInfoById(this.vid), (res) => {
      const url = recordingUrl(res.data);
      if (url === undefined) throw new Error(`recording ${this.vid}: an answer without an address`);
      runInAction(() => (this.url = url));
    });
    await this.firstLoad.track(load).catch(() => undefined);
  }
}

export const LecturerPlayer = observer(function LecturerPlayer({ vid, deps }: LecturerPlayerProps) {
  const state = useScreenState(() => new _LecturerPlayerState(vid));
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const url = state.url;
  const screen = useScreenSize();
  return (
    <div ref={root} data-testid="lecturer-player" className={styles.page}>
      <BlackPageFirstLoad load={state.firstLoad}>
        {url !== undefined && (
          <AliplayerWidget
            mode={ModeType.URL}
            url={url}
            height={safeHeight(screen.height)}
            alwaysShowTopBar
            deps={deps}
          />
        )}
      </BlackPageFirstLoad>
    </div>
  );
});

/** The screen's height less the safe-area insets. */
function safeHeight(screenHeight: number): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return screenHeight;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const insets = (parseFloat(cs.paddingTop) || 0) + (parseFloat(cs.paddingBottom) || 0);
  probe.remove();
  return screenHeight - insets;
}
