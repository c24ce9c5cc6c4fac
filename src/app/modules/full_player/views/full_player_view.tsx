/**
 * `FullPlayerView`: the full-screen short-video feed, one video per screen in a vertical pager on black
 * (CSS scroll snap; a page is settled at the pager's scroll end). Only the current page and its two
 * neighbours are built: a page leaving that range is disposed with its player, so the feed holds at most
 * three `<video>` elements. Light status-bar icons while the feed is on top. A failed first load shows the
 * failed state in the dark tone with a back arrow.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { observeScrollPhases } from '@/platform/scroll_phases';
import { useLightStatusIcons } from '@/platform/system_chrome';
import { useScreenState } from '@/platform/screen_state';
import { BlackPageFirstLoad } from '@/widgets/black_page_failed';
import { useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { FullPlayer } from '../widget/full_player';
import { FullPlayerViewState, streamOf, type FullPlayerViewArgs } from './full_player_view_state';
import styles from './full_player_view.module.css';

/** Pages either side of the current one that stay built. */
const KEPT_NEIGHBOURS = 1;

export const FullPlayerView = observer(function FullPlayerView(props: FullPlayerViewArgs) {
  const state = useScreenState(() => new FullPlayerViewState(props));
  useLightStatusIcons();
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    return observeScrollPhases(el, {
      onEnd: () => {
        const page = el.clientHeight > 0 ? Math.round(el.scrollTop / el.clientHeight) : 0;
        state.onPageSettled(Math.min(Math.max(page, 0), Math.max(state.videos.length - 1, 0)));
      },
    });
  }, [state]);
  const keys = state.keys;
  const current = state.currentIndex;
  return (
    <div ref={root} data-testid="full-player-view" data-current-index={current} className={styles.root}>
      <BlackPageFirstLoad load={state.firstLoad}>
        <div ref={pager} data-testid="full-player-pager" className={styles.pager}>
          {state.videos.map((video, i) => {
            const stream = streamOf(video);
            return (
              <div key={keys[i]} data-testid="full-player-page" className={styles.page}>
                {Math.abs(i - current) <= KEPT_NEIGHBOURS && (
                  <FullPlayer
                    url={stream?.playURL}
                    index={i}
                    currentIndex={current}
                    width={stream?.width}
                    height={stream?.height}
                    cover={video.coverImgUrl}
                    title={video.title}
                    stocks={video.stocks}
                    subjects={video.subjects}
                  />
                )}
              </div>
            );
          })}
        </div>
      </BlackPageFirstLoad>
    </div>
  );
});
