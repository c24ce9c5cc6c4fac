/**
 * `ResearchLightspot`: the research reports on a stock (up to 100, loaded once), numbered, with broker and
 * date; a report opens its PDF only when it has an http(s) `pdfUrl`. A failed load shows the failed state in
 * place of the reports, retried by its tap, a later shown report and a resume.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { StockReportRowsModel } from '@/api/model/stock/stock_report_model';
import { StockRequest } from '@/api/stock_request';
import { Liveness } from '@/platform/liveness';
import { isHttpUrl } from '@/platform/url_launcher';
import { useVisibilityDetector } from '@/platform/visibility';
import { FirstLoad } from '@/utils/first_load';
import { FirstLoadRetries } from '@/utils/first_load_retries';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { DisclaimerWidget } from '@/widgets/disclaimer_widget';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { useNestedScroll } from '@/widgets/nested_scroll_view';
import styles from './research_lightspot.module.css';
import { StockPanel } from './stock_panel';
import tabPage from './stock_tab_page.module.css';

/** Opens the report's PDF page; a report without an http(s) address does nothing. */
export function openReport(report: StockReportRowsModel): void {
  const url = report.pdfUrl;
  if (!url || !isHttpUrl(url)) return;
  NavigatorUtils.goPdfPage(url, report.title ?? '');
}

/** The report date before its first blank. */
export function reportDay(date: string | undefined): string {
  return (date ?? '').split(' ')[0] ?? '';
}

export class _ResearchLightspotState {
  reports: readonly StockReportRowsModel[] = [];
  readonly firstLoad = new FirstLoad(() => this.load());
  readonly retries = new FirstLoadRetries(() => this.firstLoad);
  private readonly _live = new Liveness();

  constructor(readonly stockId: string) {
    makeObservable(this, { reports: observableRef });
  }

  /** Loads on the first mount; a remount keeps the reports. */
  mount(): void {
    const first = this._live.start();
    this.retries.start();
    if (first) void this.load();
  }

  dispose(): void {
    this._live.dispose();
    this.retries.stop();
  }

  async load(): Promise<void> {
    const load = this._live.apply(StockRequest.reqStockLightSpot(this.stockId), (m) =>
      runInAction(() => (this.reports = m.rows ?? [])),
    );
    await this.firstLoad.track(load).catch(() => undefined);
  }
}

export const ResearchLightspot = observer(function ResearchLightspot({ stockId }: { stockId: string }) {
  const [state] = useState(() => new _ResearchLightspotState(stockId));
  const nested = useNestedScroll();
  const box = useRef<HTMLDivElement>(null);
  useVisibilityDetector(box, (v) => state.retries.report(v));
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  const reports = state.reports;
  return (
    <div
      ref={box}
      data-testid="research-lightspot"
      className={nested.innerScrollable ? `${tabPage.page} ${tabPage.scrollable}` : tabPage.page}
    >
      <div className={tabPage.gap} />
      <StockPanel title="研报亮点" />
      <FirstLoadBody load={state.firstLoad}>
        <div className={styles.reports}>
          {reports.map((r, i) => (
            <div
              key={r.stockReportId ?? i}
              data-testid="research-report"
              onClick={() => openReport(r)}
              className={styles.report}
            >
              <div className={styles.title}>
                {i + 1}、{r.title ?? ''}
              </div>
              <div className={styles.meta}>
                <span>{r.broker ?? ''}</span>
                <span>{reportDay(r.reportDate)}</span>
              </div>
            </div>
          ))}
        </div>
      </FirstLoadBody>
      <div className={styles.disclaimer}>
        <DisclaimerWidget />
      </div>
    </div>
  );
});
