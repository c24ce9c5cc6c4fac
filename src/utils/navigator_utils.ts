/**
 * The page openers used wherever a stock or a theme is tapped, and by the shared excavate cards (a post's
 * detail, the short-video feed): each pushes an unnamed page with the slide-in transition, duplicates
 * allowed. The pages themselves are handed in by the app at start (`setNavigatorPages`, lazily loaded
 * components), so the helpers and the widgets that open them import no screen.
 */
import { createElement, type ComponentType } from 'react';
import { Nav } from '../platform/navigator';

/** What each opener shows, by the props it passes. */
export interface NavigatorPages {
  StockView: ComponentType<{ stockId: string }>;
  SubjectView: ComponentType<{ subjectId: number }>;
  PeriodogramSubject: ComponentType<{ subjectId?: number }>;
  ExcavateDetail: ComponentType<{ postId: number }>;
  PdfView: ComponentType<{ url: string; title: string }>;
  FullPlayerView: ComponentType<{ videoId?: number; videoTypeId?: number; videoIds?: string }>;
}

let _pages: NavigatorPages | undefined;

/** The app's pages for the openers; set once at start (and by the test setup). */
export function setNavigatorPages(pages: NavigatorPages): void {
  _pages = pages;
}

function pages(): NavigatorPages {
  if (!_pages) throw new Error('NavigatorUtils: the app has not handed over its pages');
  return _pages;
}

export class NavigatorUtils {
  static goStockPage(stockId: string): void {
    const { StockView } = pages();
    void Nav.push(() => createElement(StockView, { stockId }), { transition: 'cupertino' });
  }

  static goSubjectPage(subjectId: number): void {
    const { SubjectView } = pages();
    void Nav.push(() => createElement(SubjectView, { subjectId }), { transition: 'cupertino' });
  }

  /** Without an id from the curated-edition hub; with the theme's id to preselect it. */
  static goPeriodogramSubjectPage({ subjectId }: { subjectId?: number } = {}): void {
    const { PeriodogramSubject } = pages();
    void Nav.push(() => createElement(PeriodogramSubject, { subjectId }), { transition: 'cupertino' });
  }

  /** The full text of an excavate post. */
  static goExcavateDetail(postId: number): void {
    const { ExcavateDetail } = pages();
    void Nav.push(() => createElement(ExcavateDetail, { postId }), { transition: 'cupertino' });
  }

  /** A PDF document (the page refuses addresses other than http(s)). */
  static goPdfPage(url: string, title: string): void {
    const { PdfView } = pages();
    void Nav.push(() => createElement(PdfView, { url, title }), { transition: 'cupertino' });
  }

  /** The short-video feed: of one video and its category, or of the listed ids ("videoIds", joined by ","). */
  static goFullPlayerPage(o: { videoId?: number; videoTypeId?: number; videoIds?: string }): void {
    const { FullPlayerView } = pages();
    void Nav.push(() => createElement(FullPlayerView, o), { transition: 'cupertino' });
  }
}
