/**
 * The pages `NavigatorUtils` opens, loaded on first use; the app hands them over at start.
 */
import { lazy } from 'react';
import type { NavigatorPages } from '@/utils/navigator_utils';

export const NAVIGATOR_PAGES: NavigatorPages = {
  StockView: lazy(async () => ({ default: (await import('../modules/stock/view/stock_view')).StockView })),
  SubjectView: lazy(async () => ({
    default: (await import('../modules/subject/views/subject_view')).SubjectView,
  })),
  PeriodogramSubject: lazy(async () => ({
    default: (await import('../modules/periodogram_subject/periodogram_subject')).PeriodogramSubject,
  })),
  ExcavateDetail: lazy(async () => ({
    default: (await import('../modules/excavate/view/excavate_detail')).ExcavateDetail,
  })),
  PdfView: lazy(async () => ({ default: (await import('../modules/pdf/views/pdf_view')).PdfView })),
  FullPlayerView: lazy(async () => ({
    default: (await import('../modules/full_player/views/full_player_view')).FullPlayerView,
  })),
};
