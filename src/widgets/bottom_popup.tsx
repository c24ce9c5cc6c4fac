/**
 * The body of a bottom sheet (shown through `Nav.showBottomSheet`): white, top corners rounded, a 50 high
 * header with the title, the full-screen toggle when offered and the close icon; the child fills the rest.
 * Height: the given one or 70 % of the screen, the whole screen in full screen; changes animate 200 ms.
 * `showTextSheet` shows one such sheet over a scrolling text.
 */
import { useState, type ReactNode } from 'react';
import { Nav } from '../platform/navigator';
import styles from './bottom_popup.module.css';

export interface BottomPopupProps {
  /** in px; 70 % of the screen height when absent */
  height?: number;
  isFullScreen?: boolean;
  title?: string;
  children?: ReactNode;
}

export function BottomPopup({ height, isFullScreen = false, title, children }: BottomPopupProps) {
  const [full, setFull] = useState(false);
  return (
    <div
      data-testid="bottom-popup"
      className={styles.popup}
      style={{ height: full ? '100vh' : (height ?? '70vh') }}
    >
      {full && <div data-testid="status-bar-spacer" className={styles.statusBar} />}
      <div className={styles.header}>
        <div className={styles.title}>{title}</div>
        {isFullScreen && (
          <PopupIcon
            label={full ? '退出全屏' : '全屏'}
            src="assets/images/icons/icon-fullscreen.png"
            onTap={() => setFull((f) => !f)}
          />
        )}
        <PopupIcon label="关闭" src="assets/images/icons/icon-close.png" onTap={() => Nav.back()} />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** A bottom sheet of one text that scrolls, its line breaks kept, with the full-screen toggle. */
export function showTextSheet({
  title,
  text,
  height,
  testId,
}: {
  title: string;
  text: string;
  height?: number;
  testId: string;
}): void {
  void Nav.showBottomSheet(
    () => (
      <BottomPopup title={title} height={height} isFullScreen>
        <div data-testid={testId} className={styles.text} data-scroller="">
          {text}
        </div>
      </BottomPopup>
    ),
    { isScrollControlled: true },
  );
}

function PopupIcon({ label, src, onTap }: { label: string; src: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className={styles.icon}>
      <img src={src} alt="" width={24} height={24} />
    </button>
  );
}
