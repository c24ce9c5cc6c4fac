/**
 * What each hub entry opens: its page pushed with the slide-in transition (duplicates allowed), the
 * main-line page through its opener. Pages not built yet open a titled placeholder. Pages load on first use.
 */
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { pushReadDayView } from '@/app/modules/article/article_page';
import { pushTrainingView } from '@/app/modules/lecturer/training_page';
import { pushVideosView } from '@/app/modules/video/videos_page';
import { Nav } from '@/platform/navigator';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { TitledPlaceholderPage } from '@/widgets/titled_placeholder_page';

const ExcavateView = lazy(async () => ({
  default: (await import('@/app/modules/excavate/view/excavate_view')).ExcavateView,
}));
const CycleChartView = lazy(async () => ({
  default: (await import('@/app/modules/cycle-chart/cycle_chart_view')).CycleChartView,
}));
const LeadView = lazy(async () => ({
  default: (await import('@/app/modules/lead/view/lead_view')).LeadView,
}));

function push(content: () => ReactNode): void {
  void Nav.push(() => createElement(Suspense, { fallback: null }, content()), { transition: 'cupertino' });
}

function placeholder(title: string, key: string): () => ReactNode {
  return () =>
    createElement(TitledPlaceholderPage, {
      title,
      label: `${title}（即将上线）`,
      testId: `svip-page-${key}`,
    });
}

const OPENERS: Record<string, () => void> = {
  subject: () => push(() => createElement(ExcavateView, { type: 1 })),
  company: () => push(() => createElement(ExcavateView, { type: 2 })),
  selection: () => push(placeholder('Brenvik股池', 'selection')),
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
