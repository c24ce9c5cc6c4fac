/**
 * Demo builds only: a page holding the video player in either mode, for the browser tests and for trying
 * the player by hand, until the course and recording pages hold it. `switchDemoVid` plays another lesson
 * in place, as the course player's catalogue does.
 */
import { useEffect, useState } from 'react';
import { useScreenSize } from '../platform/screen_adapter';
import { AliplayerWidget, ModeType } from '../widgets/aliplayer/aliplayer_widget';
import styles from './demo_player_page.module.css';

export interface DemoPlayerOptions {
  mode: 'url' | 'auth';
  url?: string;
  vid?: string;
  title?: string;
  height?: number;
  alwaysShowTopBar?: boolean;
}

let _switchVid: ((vid: string) => void) | undefined;

export function switchDemoVid(vid: string): void {
  _switchVid?.(vid);
}

export default function DemoPlayerPage({ options }: { options: DemoPlayerOptions }) {
  const [vid, setVid] = useState(options.vid);
  useEffect(() => {
    _switchVid = setVid;
    return () => {
      if (_switchVid === setVid) _switchVid = undefined;
    };
  }, []);
  const { width, height } = useScreenSize();
  const landscape = width > height;
  return (
    <div data-testid="demo-player-page" className={styles.page}>
      <AliplayerWidget
        mode={options.mode === 'auth' ? ModeType.AUTH : ModeType.URL}
        url={options.url}
        vid={vid}
        title={options.title}
        height={options.height}
        alwaysShowTopBar={options.alwaysShowTopBar}
      />
      {!landscape && (
        <div className={styles.caption}>
          <div>{options.mode === 'auth' ? `视频 ${vid ?? ''}` : (options.url ?? '')}</div>
        </div>
      )}
    </div>
  );
}
