/**
 * The failed state of a screen whose first load failed: "加载失败" and a "点击重试" control, centred in the
 * body it stands in for (the screen's app bar stays). A tap runs the load again; while it runs the control
 * shows a spinner and takes no tap. `FirstLoadBody` puts it in place of a body whose `FirstLoad` failed.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVisibilityDetector } from '../platform/visibility';
import type { FirstLoad } from '../utils/first_load';
import { FirstLoadRetries } from '../utils/first_load_retries';
import styles from './load_failed_widget.module.css';
import { cx } from '../utils/class_names';

export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '点击重试';

export interface LoadFailedWidgetProps {
  onRetry: () => void;
  retrying?: boolean;
  /** 'dark' on the full-screen black pages (players, the video feed) */
  tone?: 'light' | 'dark';
  className?: string;
  /** what failed, where a screen has its own text for it ("播放失败" in the player); "加载失败" otherwise */
  text?: string;
}

export function LoadFailedWidget({
  onRetry,
  retrying = false,
  tone = 'light',
  className,
  text = LOAD_FAILED_TEXT,
}: LoadFailedWidgetProps) {
  return (
    <div
      data-testid="load-failed"
      className={cx(styles.root, styles[tone], className)}
      // the body under it takes no tap of the failed state
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.text}>{text}</div>
      <button
        type="button"
        className={styles.retry}
        disabled={retrying}
        aria-busy={retrying}
        onClick={() => {
          if (!retrying) onRetry();
        }}
      >
        {retrying ? <SpinLoading color="primary" className={styles.spinner} aria-label="加载中" /> : null}
        {RETRY_TEXT}
      </button>
    </div>
  );
}

export interface FirstLoadBodyProps {
  load: FirstLoad;
  children?: ReactNode;
  tone?: 'light' | 'dark';
  className?: string;
}

/** The body as drawn, or the failed state while its first load has failed. */
export const FirstLoadBody = observer(function FirstLoadBody({
  load,
  children,
  tone,
  className,
}: FirstLoadBodyProps) {
  if (!load.failed) return <>{children}</>;
  return (
    <LoadFailedWidget
      onRetry={() => load.retry()}
      retrying={load.retrying}
      tone={tone}
      className={className}
    />
  );
});

/**
 * For a screen that has no visibility or lifecycle rule of its own: its "shown" reports (of the element
 * `ref`) and a resume while it is shown retry each failed first load of `loads` (`FirstLoadRetries`).
 */
export function useFirstLoadRetries(ref: RefObject<Element | null>, ...loads: FirstLoad[]): void {
  const latest = useRef(loads);
  latest.current = loads;
  const [retries] = useState(() => new FirstLoadRetries(() => latest.current));
  useEffect(() => {
    retries.start();
    return () => retries.stop();
  }, [retries]);
  useVisibilityDetector(ref, (visible) => retries.report(visible));
}
