/**
 * `LecturerPlayer`: a recorded broadcast playing on a black page inside the safe area, the top bar always
 * shown. The page stays black until the recording's address has arrived; a failed request or an answer
 * without an http(s) address leaves it black (the system back leaves it).
 */
import { useEffect, useState } from 'react';
import { LecturerRequest } from '@/api/lecturer_request';
import { Liveness } from '@/platform/liveness';
import { useScreenSize } from '@/platform/screen_adapter';
import { AliplayerWidget, ModeType } from '@/widgets/aliplayer/aliplayer_widget';
import type { AliplayerDeps } from '@/widgets/aliplayer/aliplayer_widget_state';

/** The recording's http(s) address from its raw answer; undefined when there is none. */
export function recordingUrl(body: unknown): string | undefined {
  const url = (body as { data?: { url?: unknown } } | null | undefined)?.data?.url;
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined;
}

export interface LecturerPlayerProps {
  vid: string;
  deps?: Partial<AliplayerDeps>;
}

export function LecturerPlayer({ vid, deps }: LecturerPlayerProps) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const live = new Liveness();
    live
      .apply(LecturerRequest.reqLecturerRecordVideoInfoById(vid), (res) => setUrl(recordingUrl(res.data)))
      .catch(() => undefined);
    return () => live.dispose();
  }, [vid]);
  const screen = useScreenSize();
  return (
    <div
      data-testid="lecturer-player"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: '#000000',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      {url !== undefined && (
        <AliplayerWidget
          mode={ModeType.URL}
          url={url}
          height={safeHeight(screen.height)}
          alwaysShowTopBar
          deps={deps}
        />
      )}
    </div>
  );
}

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
