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
import { Colors } from '@/utils/theme';
import { FullPlayerState, videoBox } from './full_player_state';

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

const THEME_TAG = Colors.tagBlue;
const STOCK_TAG = Colors.tagOrange;

export const FullPlayer = observer(function FullPlayer(props: FullPlayerProps) {
  const { url, index, currentIndex, width = 0, height = 0, cover, title, stocks, subjects } = props;
  const [state] = useState(() => new FullPlayerState(url, index, currentIndex));
  const videoRef = useRef<HTMLVideoElement>(null);
  useLayoutEffect(() => {
    if (videoRef.current) state.attach(videoRef.current);
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.update(currentIndex), [state, currentIndex]);
  const screen = useScreenSize();
  const box = videoBox({ width, height }, screen);
  const portrait = height > width;
  const playable = !!url;
  const openTag = (open: () => void) => {
    state.showPlayButton();
    open();
  };
  return (
    <div
      data-testid="full-player"
      data-index={index}
      data-initialized={state.initialized}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      <div
        data-testid="full-player-box"
        onClick={playable ? () => state.handleToggle() : undefined}
        style={{ position: 'absolute', inset: 0 }}
      >
        {playable && (
          <video
            ref={videoRef}
            data-index={index}
            loop
            playsInline
            preload="auto"
            style={{
              position: 'absolute',
              left: box.left,
              top: box.top,
              width: box.width,
              height: box.height,
              objectFit: 'fill',
              visibility: state.initialized ? 'visible' : 'hidden',
            }}
          />
        )}
        {!state.initialized && cover && (
          <div
            data-testid="full-player-cover"
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}
          >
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
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 64,
            height: 64,
            marginLeft: -32,
            marginTop: -32,
            borderRadius: 32,
            border: 'none',
            background: 'rgba(0, 0, 0, 0.45)',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlayOutline fontSize={34} />
        </button>
      )}
      <div
        data-testid="full-player-info"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '40px 15px 20px',
          background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.7))',
          color: '#FFFFFF',
        }}
      >
        <div
          style={{
            fontSize: 16,
            fontWeight: 500,
            lineHeight: '22px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title ?? ''}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {subjects?.map((s, i) => (
            <Tag
              key={`s${s.subjectId ?? ''}-${i}`}
              name={s.name}
              color={THEME_TAG}
              onTap={() => {
                const id = s.subjectId;
                if (id !== undefined) openTag(() => NavigatorUtils.goSubjectPage(id));
              }}
            />
          ))}
          {stocks?.map((s, i) => (
            <Tag
              key={`k${s.stockId ?? ''}-${i}`}
              name={s.name}
              color={STOCK_TAG}
              onTap={() => {
                const id = s.stockId;
                if (id) openTag(() => NavigatorUtils.goStockPage(id));
              }}
            />
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <CustomAppBar backgroundColor="transparent" foregroundColor="#FFFFFF" />
      </div>
    </div>
  );
});

function Tag({ name, color, onTap }: { name?: string; color: string; onTap: () => void }) {
  return (
    <span
      data-testid="full-player-tag"
      onClick={onTap}
      style={{
        padding: '2px 8px',
        fontSize: 12,
        lineHeight: '18px',
        color,
        border: `1px solid ${color}`,
        borderRadius: 4,
        background: 'rgba(0, 0, 0, 0.25)',
      }}
    >
      {name ?? ''}
    </span>
  );
}
