/**
 * The full-screen picture viewer, pushed over the post list on the transparent fade. Pages sit 50 px
 * apart, one per screen width. One finger pages through the pictures, pans a zoomed one (at its edge the
 * drag passes on to the pages) or, on a picture that is not zoomed, slides it away vertically: the black
 * backdrop fades as it goes, a release far enough closes the viewer, any other springs back in 500 ms.
 * Two fingers zoom between 0.8 and the larger of 5 and the first zoom (down to 0.64 while pinching,
 * springing back to 0.8). A tap closes, a long press offers saving the picture. A picture with a thumbnail
 * (the first nine) opens out of its cell and closes by flying back into it, from wherever it was slid or
 * zoomed to, cross-fading into the cell's crop. The neighbours of the picture shown are loaded ahead through the image cache.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { Nav, TRANSITION_MS } from '@/platform/navigator';
import { useScreenSize } from '@/platform/screen_adapter';
import { Util } from '@/utils/util';
import { useScreenContext } from '@/utils/screen_context';
import { IMAGE_FAILED_ASSET } from '@/widgets/custom_network_image';
import layout from '@/widgets/layout.module.css';
import { fitContain, initScale, MAX_CELLS, preloadTargets, scaleLimits, type Size } from './init_scale';
import styles from './pic_swiper.module.css';

/** the gap between pages, on the track and in the swipe's stride */
const PAGE_GAP = 50;
const SPRING_MS = 500;
const PAGE_MS = 300;
const LONG_PRESS_MS = 500;
const MOVE_SLOP = 8;

interface View {
  scale: number;
  x: number;
  y: number;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A picture flying between its cell and the viewer: out of the cell on opening, back into it on closing. */
interface Flight {
  from: Rect;
  to: Rect;
  started: boolean;
  closing: boolean;
}

type Gesture =
  | { mode: 'pending' | 'pan' | 'page' | 'slide'; x0: number; y0: number; t0: number; view0: View }
  | { mode: 'pinch'; d0: number; mid0: { x: number; y: number }; view0: View }
  | { mode: 'done' }
  | { mode: 'longPress' };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Where the viewer's pictures fly back to: the cell of picture i, while the grid is on screen. */
export type ThumbOf = (index: number) => HTMLElement | undefined;

export interface PicSwiperProps {
  index: number;
  pics: string[];
  thumbOf?: ThumbOf;
}

export function PicSwiper({ index, pics, thumbOf }: PicSwiperProps) {
  const screen = useScreenSize();
  const context = useScreenContext();
  const root = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => clamp(index, 0, Math.max(0, pics.length - 1)));
  const [sizes, setSizes] = useState<Record<number, Size>>({});
  const [view, setView] = useState<View | undefined>(undefined);
  const [slide, setSlide] = useState({ dx: 0, dy: 0 });
  const [dragX, setDragX] = useState(0);
  const [animate, setAnimate] = useState<number>(0);
  const [flight, setFlight] = useState<Flight | undefined>();
  /** the closing flight has landed in its cell: nothing of the viewer is drawn while the page leaves */
  const [landed, setLanded] = useState(false);
  const preloaded = useRef(new Set<number>());
  const [preloadedList, setPreloadedList] = useState<number[]>([]);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ mode: 'done' });
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closing = useRef(false);

  const screenSize: Size = { width: screen.width, height: screen.height };
  const first = (i: number) => {
    const s = sizes[i];
    return s ? initScale(s, screenSize) : 1;
  };
  const current: View = view ?? { scale: first(page), x: 0, y: 0 };
  const limits = scaleLimits(first(page));

  // the neighbours of the picture shown, through the browser's image cache
  const preload = (i: number) => {
    const todo = preloadTargets(i, pics.length, preloaded.current);
    for (const j of todo) {
      const url = pics[j];
      if (url) new Image().src = url;
      preloaded.current.add(j);
    }
    if (todo.length > 0) setPreloadedList([...preloaded.current].sort((a, b) => a - b));
  };
  useEffect(() => {
    preload(page);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);
  useEffect(
    () => () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );
  // opening: the picture grows out of its cell (the first nine have one)
  useEffect(() => {
    const cell = index < Math.min(pics.length, MAX_CELLS) ? thumbOf?.(index) : undefined;
    const img = cell?.querySelector('img');
    const box = root.current?.getBoundingClientRect();
    const from = cell?.getBoundingClientRect();
    if (!img || !box || !from || from.width === 0 || !img.naturalWidth || !img.naturalHeight) return;
    const natural = { width: img.naturalWidth, height: img.naturalHeight };
    const screenNow = { width: box.width, height: box.height };
    const fit = fitContain(natural, screenNow);
    const k = initScale(natural, screenNow);
    const to = {
      left: box.left + (box.width - fit.width * k) / 2,
      top: box.top + (box.height - fit.height * k) / 2,
      width: fit.width * k,
      height: fit.height * k,
    };
    setSizes((m) => ({ ...m, [index]: natural }));
    setFlight({
      from: { left: from.left, top: from.top, width: from.width, height: from.height },
      to,
      started: false,
      closing: false,
    });
    requestAnimationFrame(() =>
      requestAnimationFrame(() => setFlight((f) => (f && !f.closing ? { ...f, started: true } : f))),
    );
    const done = setTimeout(
      () => setFlight((f) => (f && !f.closing ? undefined : f)),
      TRANSITION_MS.fade + 50,
    );
    return () => clearTimeout(done);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The picture's rectangle on screen as drawn now (base fit, zoom, pan and slide). */
  const pictureRect = (): Rect | undefined => {
    const s = sizes[page];
    const box = root.current?.getBoundingClientRect();
    if (!s || !box) return undefined;
    const fit = fitContain(s, screenSize);
    const k = current.scale * slideScale();
    const width = fit.width * k;
    const height = fit.height * k;
    return {
      left: box.left + (screen.width - width) / 2 + current.x * slideScale() + slide.dx,
      top: box.top + (screen.height - height) / 2 + current.y * slideScale() + slide.dy,
      width,
      height,
    };
  };

  const diagonal = Math.hypot(screen.width, screen.height);
  function slideScale(): number {
    return Math.max(1 - Math.hypot(slide.dx, slide.dy) / diagonal, 0.8);
  }
  const backdrop = flight?.closing ? 0 : clamp(1 - Math.hypot(slide.dx, slide.dy) / (diagonal / 2), 0, 1);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    const thumb = page < Math.min(pics.length, MAX_CELLS) ? thumbOf?.(page) : undefined;
    const to = thumb?.getBoundingClientRect();
    const from = pictureRect();
    if (!to || !from || to.width === 0) {
      Nav.back();
      return;
    }
    setFlight({
      from,
      to: { left: to.left, top: to.top, width: to.width, height: to.height },
      started: false,
      closing: true,
    });
    requestAnimationFrame(() =>
      requestAnimationFrame(() => setFlight((f) => (f ? { ...f, started: true } : f))),
    );
    setTimeout(() => {
      setLanded(true);
      Nav.back();
    }, TRANSITION_MS.fade);
  };

  const goTo = (i: number) => {
    setAnimate(PAGE_MS);
    setDragX(0);
    if (i !== page) {
      setPage(i);
      setView(undefined);
    }
  };

  const panLimits = (v: View) => {
    const s = sizes[page];
    if (!s) return { x: 0, y: 0 };
    const fit = fitContain(s, screenSize);
    return {
      x: Math.max(0, (fit.width * v.scale - screen.width) / 2),
      y: Math.max(0, (fit.height * v.scale - screen.height) / 2),
    };
  };

  const overflows = (v: View) => {
    const l = panLimits(v);
    return l.x > 0.5 || l.y > 0.5 || v.scale > first(page) + 0.01;
  };

  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (closing.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setAnimate(0);
    if (pointers.current.size === 1) {
      gesture.current = { mode: 'pending', x0: e.clientX, y0: e.clientY, t0: e.timeStamp, view0: current };
      cancelPress();
      const url = pics[page] ?? '';
      pressTimer.current = setTimeout(() => {
        if (gesture.current.mode !== 'pending') return;
        gesture.current = { mode: 'longPress' };
        void Util.saveSheetAction(context, url);
      }, LONG_PRESS_MS);
    } else if (pointers.current.size === 2) {
      cancelPress();
      const [a, b] = [...pointers.current.values()] as [{ x: number; y: number }, { x: number; y: number }];
      gesture.current = {
        mode: 'pinch',
        d0: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
        mid0: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        view0: current,
      };
      setSlide({ dx: 0, dy: 0 });
      setDragX(0);
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (g.mode === 'pinch') {
      const pts = [...pointers.current.values()];
      if (pts.length < 2) return;
      const [a, b] = pts as [{ x: number; y: number }, { x: number; y: number }];
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      const scale = clamp((g.view0.scale * d) / g.d0, limits.pinchMin, limits.max);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      setView({ scale, x: g.view0.x + mid.x - g.mid0.x, y: g.view0.y + mid.y - g.mid0.y });
      return;
    }
    if (g.mode === 'done' || g.mode === 'longPress') return;
    const dx = e.clientX - g.x0;
    const dy = e.clientY - g.y0;
    if (g.mode === 'pending') {
      if (Math.hypot(dx, dy) < MOVE_SLOP) return;
      cancelPress();
      const mode = overflows(g.view0) ? 'pan' : Math.abs(dx) > Math.abs(dy) ? 'page' : 'slide';
      gesture.current = { ...g, mode };
    }
    const mode = gesture.current.mode;
    if (mode === 'page') {
      const atEnd = (dx > 0 && page === 0) || (dx < 0 && page === pics.length - 1);
      setDragX(atEnd ? dx / 3 : dx);
    } else if (mode === 'slide') {
      setSlide({ dx, dy });
    } else if (mode === 'pan') {
      const l = panLimits(g.view0);
      const x = g.view0.x + dx;
      const cx = clamp(x, -l.x, l.x);
      setView({ scale: g.view0.scale, x: cx, y: clamp(g.view0.y + dy, -l.y, l.y) });
      // at the picture's edge the drag moves the pages
      setDragX(x - cx);
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    cancelPress();
    const g = gesture.current;
    if (g.mode === 'pinch') {
      if (pointers.current.size < 2) {
        const scale = clamp(current.scale, limits.min, limits.max);
        const l = panLimits({ ...current, scale });
        setAnimate(SPRING_MS);
        setView({ scale, x: clamp(current.x, -l.x, l.x), y: clamp(current.y, -l.y, l.y) });
        gesture.current = { mode: 'done' };
      }
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = { mode: 'done' };
    if (g.mode === 'pending') {
      if (e.timeStamp - g.t0 < LONG_PRESS_MS) close();
      return;
    }
    if (g.mode === 'page' || g.mode === 'pan') {
      const threshold = screen.width / 5;
      if (dragX < -threshold && page < pics.length - 1) goTo(page + 1);
      else if (dragX > threshold && page > 0) goTo(page - 1);
      else goTo(page);
      return;
    }
    if (g.mode === 'slide') {
      if (Math.hypot(slide.dx, slide.dy) > diagonal / 3.5) {
        close();
      } else {
        setAnimate(SPRING_MS);
        setSlide({ dx: 0, dy: 0 });
      }
    }
  };

  const transition = (props: string) =>
    animate > 0
      ? props
          .split(',')
          .map((p) => `${p.trim()} ${animate}ms ease-out`)
          .join(', ')
      : 'none';
  const stride = screen.width + PAGE_GAP;

  return (
    <div
      ref={root}
      data-testid="pic-swiper"
      data-index={page}
      data-preloaded={preloadedList.join(',')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onContextMenu={(e) => e.preventDefault()}
      className={styles.root}
      style={{ visibility: landed ? 'hidden' : undefined }}
    >
      <div
        className={styles.backdrop}
        style={{
          opacity: backdrop,
          transition: flight ? `opacity ${TRANSITION_MS.fade}ms linear` : transition('opacity'),
        }}
      />
      <div
        className={styles.track}
        style={{
          gap: PAGE_GAP,
          transform: `translateX(${-page * stride + dragX}px)`,
          transition: transition('transform'),
          visibility: flight ? 'hidden' : 'visible',
        }}
      >
        {pics.map((url, i) =>
          // only the picture shown and its neighbours are built; the others are empty pages
          Math.abs(i - page) > 1 ? (
            <div key={i} style={{ flex: `0 0 ${screen.width}px` }} />
          ) : (
            <SwiperPage
              key={i}
              url={url}
              index={i}
              width={screen.width}
              height={screen.height}
              view={i === page ? current : { scale: first(i), x: 0, y: 0 }}
              slide={i === page ? { ...slide, scale: slideScale() } : { dx: 0, dy: 0, scale: 1 }}
              transition={transition('transform')}
              onSize={(s) => setSizes((m) => (m[i] ? m : { ...m, [i]: s }))}
            />
          ),
        )}
      </div>
      {flight && <HeroWidget url={pics[page] ?? ''} {...flight} />}
    </div>
  );
}

function SwiperPage({
  url,
  index,
  width,
  height,
  view,
  slide,
  transition,
  onSize,
}: {
  url: string;
  index: number;
  width: number;
  height: number;
  view: View;
  slide: { dx: number; dy: number; scale: number };
  transition: string;
  onSize: (s: Size) => void;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const k = view.scale * slide.scale;
  const picture: CSSProperties = {
    transform: `translate(${view.x * slide.scale + slide.dx}px, ${view.y * slide.scale + slide.dy}px) scale(${k})`,
    transition,
    visibility: state === 'loaded' ? 'visible' : 'hidden',
  };
  return (
    <div
      data-testid="pic-swiper-page"
      data-index={index}
      data-state={state}
      className={styles.page}
      style={{ flex: `0 0 ${width}px`, width, height }}
    >
      {state === 'loading' && (
        <div className={layout.centredOverlay}>
          <SpinLoading color="white" />
        </div>
      )}
      {state === 'failed' ? (
        <div className={layout.centredOverlay}>
          <img src={IMAGE_FAILED_ASSET} alt="" width={45} height={45} />
        </div>
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={(e) => {
            const img = e.currentTarget;
            onSize({ width: img.naturalWidth || 1, height: img.naturalHeight || 1 });
            setState('loaded');
          }}
          onError={() => setState('failed')}
          className={styles.picture}
          style={picture}
        />
      )}
    </div>
  );
}

/**
 * The picture in flight. Opening, the cell's crop opens out into the whole picture; closing, the viewer's
 * picture flies back into its cell, cross-fading into the cell's crop.
 */
function HeroWidget({ url, from, to, started, closing }: { url: string } & Flight) {
  const r = started ? to : from;
  const ms = TRANSITION_MS.fade;
  // the cell's rounding at the cell's end of the flight
  const atCell = closing ? started : !started;
  const layer: CSSProperties = { transition: `opacity ${ms}ms ease-out` };
  return (
    <div
      data-testid="hero-flight"
      data-direction={closing ? 'close' : 'open'}
      className={styles.hero}
      style={{
        left: r.left,
        top: r.top,
        width: r.width,
        height: r.height,
        borderRadius: atCell ? 6 : 0,
        transition: `left ${ms}ms ease-out, top ${ms}ms ease-out, width ${ms}ms ease-out, height ${ms}ms ease-out, border-radius ${ms}ms ease-out`,
      }}
    >
      {closing ? (
        <>
          <img
            src={url}
            alt=""
            className={`${styles.heroLayer} ${styles.cover}`}
            style={{ ...layer, opacity: started ? 1 : 0 }}
          />
          <img
            src={url}
            alt=""
            className={`${styles.heroLayer} ${styles.contain}`}
            style={{ ...layer, opacity: started ? 0 : 1 }}
          />
        </>
      ) : (
        <img src={url} alt="" className={`${styles.heroLayer} ${styles.cover}`} style={layer} />
      )}
    </div>
  );
}
