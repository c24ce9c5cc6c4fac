/** The hub's menu: nine entries, and where the sideways grid's scroll indicator sits. */

export interface MenuGridModel {
  title: string;
  /** the picture's path under public/ */
  icon: string;
  /** what the entry opens (see svip_pages.ts) */
  key: string;
}

export const SVIP_MENU: readonly MenuGridModel[] = [
  { title: '题材Brenvik', icon: 'assets/images/svip/icon8.png', key: 'subject' },
  { title: 'Brenvik股池', icon: 'assets/images/svip/icon6.png', key: 'selection' },
  { title: '公司Brenvik', icon: 'assets/images/svip/icon7.png', key: 'company' },
  { title: 'Orvesk股池', icon: 'assets/images/svip/icon5.png', key: 'lead' },
  { title: '文章Brenvik', icon: 'assets/images/svip/icon12.png', key: 'article' },
  { title: '短视频', icon: 'assets/images/svip/icon11.png', key: 'videos' },
  { title: '市场周期图', icon: 'assets/images/svip/icon1.png', key: 'cycle-chart' },
  { title: '训练营', icon: 'assets/images/svip/icon13.png', key: 'course' },
  { title: '主线题材', icon: 'assets/images/svip/icon14.png', key: 'periodogram' },
];

/** The thumb runs along a track this much longer than itself. */
export const INDICATOR_RUN = 15;

/**
 * The thumb's left edge for a grid scrolled by `scrollLeft` out of its largest offset `maxOffset`: from 0 at
 * the start to the full run at the end. A grid that cannot scroll keeps the thumb at the start.
 */
export function indicatorOffset(scrollLeft: number, maxOffset: number): number {
  if (!(maxOffset > 0)) return 0;
  const ratio = Math.min(1, Math.max(0, scrollLeft / maxOffset));
  return ratio * INDICATOR_RUN;
}
