/**
 * `ResearchLightspot`: the research reports on a stock (up to 100, loaded once), numbered, with broker and
 * date; a report opens its PDF only when it has an http(s) `pdfUrl`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { StockReportRowsModel } from '@/api/model/stock/stock_report_model';
import { StockRequest } from '@/api/stock_request';
import { sp } from '@/platform/screen_adapter';
import { isHttpUrl } from '@/platform/url_launcher';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Colors } from '@/utils/theme';
import { DisclaimerWidget } from '@/widgets/disclaimer_widget';
import { useNestedScroll } from '@/widgets/nested_scroll_view';
import { StockPanel } from './stock_panel';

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

export const ResearchLightspot = observer(function ResearchLightspot({ stockId }: { stockId: string }) {
  const [reports, setReports] = useState<readonly StockReportRowsModel[]>([]);
  const nested = useNestedScroll();
  useEffect(() => {
    let live = true;
    StockRequest.reqStockLightSpot(stockId).then(
      (m) => live && setReports(m.rows ?? []),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [stockId]);
  return (
    <div
      data-testid="research-lightspot"
      style={{
        height: '100%',
        overflowY: nested.innerScrollable ? 'auto' : 'hidden',
        overscrollBehaviorY: 'contain',
      }}
    >
      <div style={{ height: 10 }} />
      <StockPanel title="研报亮点" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 12px' }}>
        {reports.map((r, i) => (
          <div
            key={r.stockReportId ?? i}
            data-testid="research-report"
            onClick={() => openReport(r)}
            style={{ border: '0.5px solid #ECECEC', padding: 6 }}
          >
            <div style={{ fontSize: sp(14), color: Colors.text }}>
              {i + 1}、{r.title ?? ''}
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                marginTop: 10,
                fontSize: sp(12),
                color: Colors.textHint,
              }}
            >
              <span>{r.broker ?? ''}</span>
              <span>{reportDay(r.reportDate)}</span>
            </div>
          </div>
        ))}
      </div>
      <div style={{ padding: '10px 12px 0' }}>
        <DisclaimerWidget />
      </div>
    </div>
  );
});
