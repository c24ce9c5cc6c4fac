/**
 * A post's like button: a heart (20) over its count ("抢首赞" at 0). A tap shows the new state at once
 * (the heart pops for 1 s, the digits that change roll in over 500 ms) and asks `onTap` with the state it
 * had; when that resolves false (the server did not take it) the button returns to what it showed before.
 * A new state from the post (a list drawn again) replaces what the button shows.
 */
import { HeartFill } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import styles from './like_button.module.css';
import { cx } from '@/utils/class_names';

export interface LikeButtonProps {
  liked: boolean;
  count: number;
  /** called with the liked state the button had; resolves whether the change held */
  onTap: (wasLiked: boolean) => Promise<boolean>;
}

export function LikeButton({ liked, count, onTap }: LikeButtonProps) {
  const [shown, setShown] = useState({ liked, count });
  const [pops, setPops] = useState(0);
  const previous = useRef(String(count));
  const [source, setSource] = useState({ liked, count });
  if (source.liked !== liked || source.count !== count) {
    setSource({ liked, count });
    setShown({ liked, count });
  }
  const tap = () => {
    const before = shown;
    const after = { liked: !before.liked, count: before.count + (before.liked ? -1 : 1) };
    previous.current = String(before.count);
    setShown(after);
    setPops((n) => n + 1);
    void onTap(before.liked).then((held) => {
      if (!held) setShown((s) => (s === after ? before : s));
    });
  };
  return (
    <div
      role="button"
      aria-pressed={shown.liked}
      aria-label="点赞"
      data-testid="like-button"
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
      className={`${styles.button} ${shown.liked ? styles.liked : styles.unliked}`}
    >
      <HeartFill key={pops} className={pops > 0 ? styles.pop : undefined} fontSize={20} />
      <div data-testid="like-count" className={styles.count}>
        {shown.count === 0 ? '抢首赞' : <RollingDigits text={String(shown.count)} from={previous.current} />}
      </div>
    </div>
  );
}

/** The count, each digit that differs from `from` (right-aligned) rolling in. */
function RollingDigits({ text, from }: { text: string; from: string }) {
  const old = from.padStart(text.length, ' ');
  return (
    <span className={styles.digits}>
      {[...text].map((d, i) => (
        <span
          key={`${i}-${d}`}
          className={cx(styles.digit, old[i + old.length - text.length] !== d && styles.digitIn)}
        >
          {d}
        </span>
      ))}
    </span>
  );
}
