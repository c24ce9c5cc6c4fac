/**
 * `IconFont`: a glyph of the app's icon font "iconfont", addressed by code point.
 *
 *   <IconFont code={IconGlyph.rightArrow} size={14} color={Colors.textHint} />
 *
 * Props: `code` (one of `IconGlyph`), `size` (px), `color` (CSS colour, the text colour by default),
 * `className`, `style`. The font comes with the native host, like "PingFang". While no loaded "iconfont" face
 * is known to the document, the glyph would draw as an empty box, so a matching antd-mobile-icons icon of
 * the same size and colour stands in; once the face loads, every `IconFont` switches to the glyph.
 *
 * A screen that needs another glyph adds it to `IconGlyph` together with its stand-in.
 */
import {
  CalendarOutline,
  FireFill,
  HistogramOutline,
  LeftOutline,
  RightOutline,
  UpCircleOutline,
} from 'antd-mobile-icons';
import styles from './icon_font.module.css';
import { createElement, useSyncExternalStore, type ComponentType, type CSSProperties } from 'react';
import { cx } from '@/utils/class_names';

export const ICON_FONT_FAMILY = 'iconfont';

interface _StandInProps {
  fontSize?: number | string;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

const _GLYPHS = {
  leftArrow: { code: 0xeb94, standIn: LeftOutline },
  rightArrow: { code: 0xe6b5, standIn: RightOutline },
  calendar: { code: 0xe8b5, standIn: CalendarOutline },
  /** the separator between breadcrumb entries */
  breadcrumbSeparator: { code: 0xeb93, standIn: RightOutline },
  chart: { code: 0xe8b3, standIn: HistogramOutline },
  /** ranking by limit-up count */
  limitUpRank: { code: 0xe630, standIn: FireFill },
  /** ranking by rise */
  riseRank: { code: 0xe666, standIn: UpCircleOutline },
} satisfies Record<string, { code: number; standIn: ComponentType<_StandInProps> }>;

export type IconGlyphName = keyof typeof _GLYPHS;

/** The glyphs the screens use, by meaning; the values are the font's code points. */
export const IconGlyph = Object.fromEntries(Object.entries(_GLYPHS).map(([k, g]) => [k, g.code])) as {
  readonly [K in IconGlyphName]: (typeof _GLYPHS)[K]['code'];
};
export type IconGlyphCode = (typeof IconGlyph)[IconGlyphName];

const _standIns = new Map<number, ComponentType<_StandInProps>>(
  Object.values(_GLYPHS).map((g) => [g.code, g.standIn]),
);

function _faces(): FontFace[] {
  if (typeof document === 'undefined' || !document.fonts) return [];
  const out: FontFace[] = [];
  document.fonts.forEach((f) => {
    if (f.family.replace(/["']/g, '') === ICON_FONT_FAMILY) out.push(f);
  });
  return out;
}

/** Whether a face of the icon font has loaded; a face the host declared but nobody used yet is loaded now. */
export function iconFontReady(): boolean {
  const faces = _faces();
  if (faces.some((f) => f.status === 'loaded')) return true;
  for (const f of faces) if (f.status === 'unloaded') f.load().catch(() => undefined);
  return false;
}

function _subscribe(onChange: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.addEventListener) return () => undefined;
  fonts.addEventListener('loadingdone', onChange);
  return () => fonts.removeEventListener('loadingdone', onChange);
}

export interface IconFontProps {
  code: IconGlyphCode;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

export function IconFont({ code, size = 16, color, className, style }: IconFontProps) {
  const ready = useSyncExternalStore(_subscribe, iconFontReady, () => false);
  if (!ready) {
    return createElement(_standIns.get(code)!, {
      className,
      fontSize: size,
      color,
      style: { flexShrink: 0, ...style, verticalAlign: 'middle' },
    });
  }
  return (
    <span
      className={cx(styles.glyph, className)}
      aria-hidden
      style={{ ...style, fontFamily: ICON_FONT_FAMILY, fontSize: size, color }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}
