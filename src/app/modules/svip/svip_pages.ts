/**
 * What each hub entry opens: its page pushed with the slide-in transition (duplicates allowed), the
 * main-line page through its opener. Pages load on first use.
 */
import { createElement, type ReactNode } from 'react';
import { pushReadDayView } from '@/app/modules/article/article_page';
import { pushTrainingView } from '@/app/modules/lecturer/training_page';
import { pushVideosView } from '@/app/modules/video/videos_page';
import { Nav } from '@/platform/navigator';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { lazyView } from '@/widgets/lazy_view';

const ExcavateView = lazyView(
  async () => (await import('@/app/modules/excavate/view/excavate_view')).ExcavateView,
);
const CycleChartView = lazyView(
  async () => (await import('@/app/modules/cycle-chart/cycle_chart_view')).CycleChartView,
);
const LeadView = lazyView(async () => (await import('@/app/modules/lead/view/lead_view')).LeadView);
const SelectionView = lazyView(async () => (await import('./views/selection_view')).SelectionView);

function push(content: () => ReactNode): void {
  void Nav.push(content, { transition: 'cupertino' });
}

const OPENERS: Record<string, () => void> = {
  subject: () => push(() => createElement(ExcavateView, { type: 1 })),
  company: () => push(() => createElement(ExcavateView, { type: 2 })),
  selection: () => push(() => createElement(SelectionView)),
  lead: () => push(() => createElement(LeadView)),
  article: pushReadDayView,
  videos: pushVideosView,
  'cycle-chart': () => push(() => createElement(CycleChartView)),
  course: pushTrainingView,
  periodogram: () => NavigatorUtils.goPeriodogramSubjectPage(),
};

/** Opens the entry's page for a user with the SVIP right; otherwise, or for an unknown key, nothing. */
export function openMenuEntry(key: string, isSvip: boolean): boolean {
  if (!isSvip) return false;
  const open = Object.prototype.hasOwnProperty.call(OPENERS, key) ? OPENERS[key] : undefined;
  if (!open) return false;
  open();
  return true;
}
