/**
 * The pages `NavigatorUtils` opens, loaded on first use; the app hands them over at start.
 */
import type { NavigatorPages } from '@/utils/navigator_utils';
import { lazyView } from '@/widgets/lazy_view';

/**
 * NavigatorPages is imported as a type only, so at run time this table depends on lazyView alone
 * until a view is first needed. A new page needs its key both there and here. PdfView states its
 * props explicitly, which fixes them to url and title.
 */
export const NAVIGATOR_PAGES: NavigatorPages = {
  StockView: lazyView(async () => (await import('../modules/stock/view/stock_view')).StockView),
  SubjectView: lazyView(async () => (await import('../modules/subject/views/subject_view')).SubjectView),
  PeriodogramSubject: lazyView(
    async () => (await import('../modules/periodogram_subject/periodogram_subject')).PeriodogramSubject,
  ),
  ExcavateDetail: lazyView(
    async () => (await import('../modules/excavate/view/excavate_detail')).ExcavateDetail,
  ),
  PdfView: lazyView<{ url: string; title: string }>(
    async () => (await import('../modules/pdf/views/pdf_view')).PdfView,
  ),
  FullPlayerView: lazyView(
    async () => (await import('../modules/full_player/views/full_player_view')).FullPlayerView,
  ),
};
