/**
 * `FullPlayer`: one page of the short-video feed. The video box (its cover until the stream is ready), the
 * round play button while paused, the title and tags on a darkening gradient at the bottom, and the
 * transparent top bar whose arrow closes the feed. A tag pauses the video and opens the theme or stock
 * page. A video without a stream shows its cover with its title and tags, and a tap on it does nothing.
 */
import { PlayOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VideoStocks, VideoSubjects } from '@/api/model/video_list_model';
import { useScreenSize } from '@/platform/screen_adapter';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomNetworkImage } from '@/widgets/custom_network_image';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { FullPlayerState, videoBox } from './full_player_state';
import styles from './full_player.module.css';

/**
 * `width` and `height` give the stream's own proportions, not a size on screen. Left out, they
 * count as 0, and `videoBox` answers that with its centred 16:9 box.
 */
export interface FullPlayerProps {
  url?: string;
  index: number;
  currentIndex: number;
  width?: number;
  height?: number;
  cover?: string;
  title?: string;
  stocks?: VideoStocks[];
  subjects?: VideoSubjects[];
}

/**
 * `observer` redraws the page when `initialized` or `playingShown` changes. `isPlaying` is not
 * observable, so a view that depended on it would go stale.
 */
export const FullPlayer = observer(function FullPlayer(props: FullPlayerProps) {
  const { url, index, currentIndex, width = 0, height = 0, cover, title, stocks, subjects } = props;
  // The state made at the first render is kept for as long as the page stays mounted. A later
  // `url` or `index` does not reach it; only `currentIndex` is passed on, through `update`.
  const [state] = useState(() => new FullPlayerState(url, index, currentIndex));
  const videoRef = useRef<HTMLVideoElement>(null);
  // Layout effects run after the element is in the DOM and before the effect below, so the video
  // is attached by the first `update`. Without a `url` no `<video>` is rendered, the ref stays
  // null and nothing is attached.
  useLayoutEffect(() => {
    if (videoRef.current) state.attach(videoRef.current);
    return () => state.dispose();
  }, [state]);
  // The first run passes the index the constructor already has, so `update` returns at once; only
  // a real page change plays or pauses.
  useEffect(() => state.update(currentIndex), [state, currentIndex]);
  const screen = useScreenSize();
  // Example: a 1920 × 1080 stream on a 375 × 690 screen gets the scale min(375/16, 690/9) =
  // 23.4375, so a box of 375 × 210.9375 with its top at about 239.5.
  const box = videoBox({ width, height }, screen);
  const portrait = height > width;
  // An empty address counts as none, the same test `attach` makes.
  const playable = !!url;
  const openTag = (open: () => void) => {
    state.showPlayButton();
    open();
  };
  // The `<video>` is mounted from the start and only hidden until ready, because `attach` needs
  // the element to load into. The play button and the tags are siblings of the box, not children,
  // so a tap on them does not bubble into the box's handler and toggle a second time.
  return (
    <div
      data-testid="full-player"
      data-index={index}
      data-initialized={state.initialized}
      className={styles.root}
    >
      <div
        data-testid="full-player-box"
        onClick={playable ? () => state.handleToggle() : undefined}
        className={styles.box}
      >
        {playable && (
          <video
            ref={videoRef}
            data-index={index}
            loop
            playsInline
            preload="auto"
            className={styles.video}
            style={{
              left: box.left,
              top: box.top,
              width: box.width,
              height: box.height,
              visibility: state.initialized ? 'visible' : 'hidden',
            }}
          />
        )}
        {!state.initialized && cover && (
          <div data-testid="full-player-cover" className={styles.cover}>
            <CustomNetworkImage
              url={cover}
              width="100%"
              height={portrait || !playable ? '100%' : box.height}
            />
          </div>
        )}
      </div>
      {playable && state.initialized && !state.playingShown && (
        <button
          type="button"
          aria-label="播放"
          data-testid="full-player-play"
          onClick={() => state.handleToggle()}
          className={styles.play}
        >
          <PlayOutline fontSize={34} />
        </button>
      )}
      <div data-testid="full-player-info" className={styles.info}>
        <div className={styles.title}>{title ?? ''}</div>
        <div className={styles.tags}>
          {subjects?.map((s, i) => (
            <Tag
              key={`s${s.subjectId ?? ''}-${i}`}
              name={s.name}
              kind={styles.theme}
              onTap={() => {
                const id = s.subjectId;
                // Only a missing id blocks the tap. The pause sits inside `openTag`, so a tag that
                // leads nowhere leaves the video playing.
                if (id !== undefined) openTag(() => NavigatorUtils.goSubjectPage(id));
              }}
            />
          ))}
          {stocks?.map((s, i) => (
            <Tag
              key={`k${s.stockId ?? ''}-${i}`}
              name={s.name}
              kind={styles.stock}
              onTap={() => {
                const id = s.stockId;
                // Stricter than for themes: an empty id opens nothing either.
                if (id) openTag(() => NavigatorUtils.goStockPage(id));
              }}
            />
          ))}
        </div>
      </div>
      <div className={styles.bar}>
        <CustomAppBar backgroundColor="transparent" foregroundColor="#FFFFFF" />
      </div>
    </div>
  );
});

/** `kind`: the class of the tag's colour (theme or stock). */
function Tag({ name, kind, onTap }: { name?: string; kind: string | undefined; onTap: () => void }) {
  // A CSS module lookup may give undefined; the fallback keeps that word out of the class name.
  return (
    <span data-testid="full-player-tag" onClick={onTap} className={`${styles.tag} ${kind ?? ''}`}>
      {name ?? ''}
    </span>
  );
}
