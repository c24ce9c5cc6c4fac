/**
 * `StockPie`: one main-business breakdown as a ring chart (ECharts, loaded lazily) with its legend of
 * `Indicator`s below. Touching a slice or its legend item opens the similar-business sheet for the entry's
 * whole label, titled with the label as the pie shows it; "其他" opens nothing, and neither does the slice
 * whose sheet is already open (repeated events of one touch), until that sheet closes.
 */
import { useMemo, useRef } from 'react';
import { Nav } from '@/platform/navigator';
import { BottomPopup } from '@/widgets/bottom_popup';
import { EChart } from '@/widgets/echarts/echart';
import layout from '@/widgets/layout.module.css';
import { SimilarBusiness } from './similar_business';
import stockLayout from './stock_layout.module.css';
import styles from './stock_pie.module.css';
import {
  OTHERS_LABEL,
  buildPieOption,
  pieColor,
  pieEntryText,
  shownPieLabel,
  type PieEntry,
} from './stock_pie_option';

/** A legend item: a 12 × 12 square of the colour, then the text; the whole item is the tap target. */
export function Indicator({ onTap, color, text }: { onTap?: () => void; color: string; text: string }) {
  return (
    <div role="button" data-testid="pie-indicator" onClick={onTap} className={styles.indicator}>
      <span className={styles.swatch} style={{ background: color }} />
      <span className={styles.indicatorText}>{text}</span>
    </div>
  );
}

/** Which slice has its sheet open: the guard against opening a second sheet for it. */
export class PieOpenGuard {
  openIndex = -1;

  /** The entry to open for a touch on `index`, or undefined when the touch opens nothing. */
  claim(entries: readonly PieEntry[], index: number): PieEntry | undefined {
    if (entries.length === 0 || index === this.openIndex) return undefined;
    const entry = entries[index];
    if (!entry || entry.label === OTHERS_LABEL) return undefined;
    this.openIndex = index;
    return entry;
  }

  release(): void {
    this.openIndex = -1;
  }
}

export function StockPie({ entries }: { entries: readonly PieEntry[] }) {
  const guard = useRef(new PieOpenGuard());
  const option = useMemo(() => buildPieOption(entries), [entries]);

  const onTouchCallback = (index: number) => {
    const entry = guard.current.claim(entries, index);
    if (!entry) return;
    const title = shownPieLabel(entry.label);
    void Nav.showBottomSheet(
      () => (
        <BottomPopup title={title} isFullScreen>
          <SimilarBusiness business={entry.label} />
        </BottomPopup>
      ),
      { isScrollControlled: true },
    ).finally(() => guard.current.release());
  };

  return (
    <div data-testid="stock-pie" className={stockLayout.column}>
      <div className={layout.fill}>
        <EChart
          option={option}
          events={{
            click: (p) => {
              if (p.componentType === 'series' && typeof p.dataIndex === 'number')
                onTouchCallback(p.dataIndex);
            },
          }}
        />
      </div>
      <div className={styles.legend}>
        {entries.map((e, i) => (
          <Indicator key={i} color={pieColor(i)} text={pieEntryText(e)} onTap={() => onTouchCallback(i)} />
        ))}
      </div>
    </div>
  );
}
