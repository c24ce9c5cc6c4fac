/**
 * The pictures of a post: one picture in its own shape (at most 180 × 240), four in two columns, any other
 * count in three columns of square cells, at most nine cells (the ninth says how many more there are).
 * Locked, every thumbnail is blurred under a lock and opens nothing; unlocked, a tap opens the viewer at
 * that picture over a transparent fade. The viewer finds its way back into a cell by index, so a post that
 * repeats an address still flies each picture home to its own cell.
 */
import { SpinLoading } from 'antd-mobile';
import { createElement, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Nav } from '@/platform/navigator';
import { IMAGE_FAILED_ASSET } from '@/widgets/custom_network_image';
import layout from '@/widgets/layout.module.css';
import { gridLayoutOf, MAX_CELLS, SINGLE_BOX, THUMB_REQUEST } from './init_scale';
import type { ThumbOf } from './pic_swiper';
import styles from './pic_grid_view.module.css';
import { lazyView } from '@/widgets/lazy_view';
import { cx } from '@/utils/class_names';

const PicSwiper = lazyView(async () => (await import('./pic_swiper')).PicSwiper);

export const PIC_LOCK_ICON = 'assets/images/lecturer/icon-pic-lock.png';
/** the grid's gap, as in the stylesheet (the two-column width is worked out from it) */
const GAP = 2;

export function openPicSwiper(index: number, pics: string[], thumbOf?: ThumbOf): void {
  void Nav.push(() => createElement(PicSwiper, { index, pics, thumbOf }), { transition: 'fade' });
}

export function PicGridView({ pics, unlocked }: { pics: string[]; unlocked: boolean }) {
  const cells = useRef(new Map<number, HTMLElement>());
  const thumbOf: ThumbOf = (i) => cells.current.get(i);
  const layout = gridLayoutOf(pics.length);
  if (layout.kind === 'none') return null;
  const cell = (i: number, single: boolean) => (
    <CropImage
      key={i}
      pics={pics}
      unlocked={unlocked}
      index={i}
      single={single}
      thumbOf={thumbOf}
      cellRef={(el) => {
        if (el) cells.current.set(i, el);
        else cells.current.delete(i);
      }}
    />
  );
  if (layout.kind === 'single') {
    return (
      <div data-testid="pic-grid" data-layout="single" className={styles.single}>
        {cell(0, true)}
      </div>
    );
  }
  return (
    <div
      data-testid="pic-grid"
      data-layout={`grid-${layout.columns}`}
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        width: layout.columns === 2 ? `calc((100% - ${2 * GAP}px) / 3 * 2 + ${GAP}px)` : '100%',
      }}
    >
      {Array.from({ length: layout.cells }, (_, i) => cell(i, false))}
    </div>
  );
}

type LoadState = 'loading' | 'failed' | 'loaded';

export interface CropImageProps {
  pics: string[];
  unlocked: boolean;
  index: number;
  /** the post's only picture: its own shape instead of a square cell */
  single?: boolean;
  thumbOf?: ThumbOf;
  cellRef?: (el: HTMLElement | null) => void;
}

export function CropImage({ pics, unlocked, index, single = false, thumbOf, cellRef }: CropImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  const [attempt, setAttempt] = useState(0);
  const url = pics[index] ?? '';
  useEffect(() => {
    // an empty address never loads: it fails at once (the failure placeholder shows)
    if (!url) setState('failed');
  }, [url, attempt]);
  if (pics.length === 0) return <div />;
  const more = index === MAX_CELLS - 1 && pics.length > MAX_CELLS ? pics.length - MAX_CELLS : 0;
  const onTap = () => {
    if (state === 'failed') {
      // load it again
      setState('loading');
      setAttempt((n) => n + 1);
      return;
    }
    if (unlocked) openPicSwiper(index, pics, thumbOf);
  };
  // a single picture's box comes from the size rules; a cell is square
  const box: CSSProperties | undefined = single
    ? state === 'loaded'
      ? { maxWidth: SINGLE_BOX.width, maxHeight: SINGLE_BOX.height }
      : { width: Math.min(THUMB_REQUEST.width, SINGLE_BOX.width), height: THUMB_REQUEST.height }
    : undefined;
  const loaded = state === 'loaded';
  const picture = cx(
    single ? styles.picture : styles.thumb,
    loaded ? undefined : styles.unloaded,
    single && !loaded ? styles.singleUnloaded : undefined,
    unlocked ? undefined : styles.blurred,
  );
  return (
    <div
      ref={cellRef}
      data-testid="crop-image"
      data-index={index}
      data-state={state}
      data-locked={unlocked ? undefined : 'true'}
      onClick={onTap}
      className={cx(
        styles.cell,
        single ? undefined : styles.square,
        unlocked || state === 'failed' ? styles.tappable : undefined,
      )}
      style={box}
    >
      {state === 'loading' && (
        <div className={layout.centredOverlay}>
          <SpinLoading className={styles.spinner} color="primary" />
        </div>
      )}
      {state === 'failed' ? (
        <img src={IMAGE_FAILED_ASSET} alt="" className={styles.failed} />
      ) : (
        <img
          key={attempt}
          src={url || undefined}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          className={picture}
          style={single ? { maxWidth: SINGLE_BOX.width, maxHeight: SINGLE_BOX.height } : undefined}
        />
      )}
      {state === 'loaded' && !unlocked && (
        <div data-testid="pic-lock" className={`${layout.centredOverlay} ${styles.lock}`}>
          <img src={PIC_LOCK_ICON} alt="" className={styles.lockIcon} />
        </div>
      )}
      {more > 0 && (
        <div data-testid="pic-more" className={`${layout.centredOverlay} ${styles.more}`}>
          {`+${more}`}
        </div>
      )}
    </div>
  );
}
