/**
 * The page openers used wherever a stock or a theme is tapped, and by the shared excavate cards (a post's
 * detail, the short-video feed): each pushes an unnamed page with the slide-in transition, duplicates
 * allowed. The pages load on first use.
 */
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { Nav } from '../platform/navigator';

const StockView = lazy(async () => ({
  default: (await import('../app/modules/stock/view/stock_view')).StockView,
}));
const SubjectView = lazy(async () => ({
  default: (await import('../app/modules/subject/views/subject_view')).SubjectView,
}));
const PeriodogramSubject = lazy(async () => ({
  default: (await import('../app/modules/periodogram_subject/periodogram_subject')).PeriodogramSubject,
}));
const ExcavateDetail = lazy(async () => ({
  default: (await import('../app/modules/excavate/view/excavate_detail')).ExcavateDetail,
}));
const PdfView = lazy(async () => ({
  default: (await import('../app/modules/pdf/views/pdf_view')).PdfView,
}));
const FullPlayerView = lazy(async () => ({
  default: (await import('../app/modules/full_player/views/full_player_view')).FullPlayerView,
}));

// a blank page for the moment the page's code is still loading
function page(content: ReactNode): ReactNode {
  return createElement(Suspense, { fallback: null }, content);
}

export class NavigatorUtils {
  static goStockPage(stockId: string): void {
    void Nav.push(() => page(createElement(StockView, { stockId })), { transition: 'cupertino' });
  }

  static goSubjectPage(subjectId: number): void {
    void Nav.push(() => page(createElement(SubjectView, { subjectId })), { transition: 'cupertino' });
  }

  /** Without an id from the curated-edition hub; with the theme's id to preselect it. */
  static goPeriodogramSubjectPage({ subjectId }: { subjectId?: number } = {}): void {
    void Nav.push(() => page(createElement(PeriodogramSubject, { subjectId })), { transition: 'cupertino' });
  }

  /** The full text of an excavate post. */
  static goExcavateDetail(postId: number): void {
    void Nav.push(() => page(createElement(ExcavateDetail, { postId })), { transition: 'cupertino' });
  }

  /** A PDF document (the page refuses addresses other than http(s)). */
  static goPdfPage(url: string, title: string): void {
    void Nav.push(() => page(createElement(PdfView, { url, title })), { transition: 'cupertino' });
  }

  /** The short-video feed: of one video and its category, or of the listed ids ("videoIds", joined by ","). */
  static goFullPlayerPage(o: { videoId?: number; videoTypeId?: number; videoIds?: string }): void {
    void Nav.push(() => page(createElement(FullPlayerView, o)), { transition: 'cupertino' });
  }
}
