/**
 * The theme map: a left-to-right tree of boxes joined by connectors, the root at the left.
 * - `type` "subject": `subjectId` is the theme id; a bar with the trading-date picker and the zoom buttons
 *   over the map of that date, its stock boxes live while the date is today and the market trades.
 * - `type` "stock": `subjectId` is the stock id; the stock (`name`, `pctChg`) as a narrow root with its
 *   themes, scrolling sideways, without picker, zoom or quotes.
 * Each map owns its quote controller, provided to its nodes through `TreeSubjectContext`.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StateController } from '@/controllers/state_controller';
import { Registry } from '@/platform/registry';
import { useScreenState } from '@/platform/screen_state';
import { Colors } from '@/utils/theme';
import { TradeDatePicker } from '@/widgets/trade_date_picker';
import { SubjectStockPublicModel } from './subject_stock_public_model';
import { TreeSubjectContext } from './tree_subject_controller';
import { TreeSubjectRowWidget } from './tree_subject_row_widget';
import { _TreeSubjectState } from './tree_subject_state';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import layout from '@/widgets/layout.module.css';
import styles from './tree_subject.module.css';

export interface TreeSubjectProps {
  subjectId: string;
  name: string;
  type: 'subject' | 'stock';
  pctChg?: number;
}

const RootView = observer(function RootView({
  state,
  type,
}: {
  state: _TreeSubjectState;
  type: TreeSubjectProps['type'];
}) {
  const root = state.root;
  if (state.firstLoad.failed) return <FirstLoadBody load={state.firstLoad} />;
  if (!root) {
    return (
      <div className={styles.empty}>
        {state.loading ? <SpinLoading data-testid="tree-subject-loading" color={Colors.brand} /> : '暂无数据'}
      </div>
    );
  }
  return (
    <TreeSubjectRowWidget
      key={`${root.subjectId ?? ''}-${root.stockId ?? ''}`}
      node={SubjectStockPublicModel.fromSubject(root, type)}
      level={1}
      isFirst={false}
      isLast={false}
      mode={type}
    />
  );
});

function ZoomButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={styles.zoom}>
      {label}
    </button>
  );
}

export const TreeSubject = observer(function TreeSubject({
  subjectId,
  name,
  type,
  pctChg,
}: TreeSubjectProps) {
  const state = useScreenState(
    () =>
      new _TreeSubjectState({
        subjectId,
        name,
        type,
        pctChg,
        isTradeTime: () => Registry.find(StateController).isTradeTime,
      }),
  );
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const map = (
    <TreeSubjectContext.Provider value={state.controller}>
      <RootView state={state} type={type} />
    </TreeSubjectContext.Provider>
  );
  if (type === 'stock') {
    return (
      <div
        ref={root}
        data-testid="tree-subject"
        data-type={type}
        data-subject-id={subjectId}
        className={styles.sideways}
      >
        <div className={styles.ownWidth}>{map}</div>
      </div>
    );
  }
  return (
    <div
      ref={root}
      data-testid="tree-subject"
      data-type={type}
      data-subject-id={subjectId}
      className={layout.page}
    >
      <div className={styles.bar}>
        <TradeDatePicker
          initialIndex={0}
          onInit={(_, date) => state.setDate(date)}
          onChange={(date) => state.setDate(date)}
        />
        <div className={styles.buttons}>
          <ZoomButton label="缩小" onClick={() => state.zoomOut()} />
          <ZoomButton label="放大" onClick={() => state.zoomIn()} />
        </div>
      </div>
      <ZoomedMap scale={state.scale}>{map}</ZoomedMap>
    </div>
  );
});

/**
 * The map at `scale` in its two scrollers. The transform does not change the layout, so a box of the
 * scaled size holds it and the scrollers reach every edge; a change of scale keeps the point at the
 * centre of what is shown where it is. Smaller than the screen, the map is centred.
 */
function ZoomedMap({ scale, children }: { scale: number; children: ReactNode }) {
  const vertical = useRef<HTMLDivElement>(null);
  const horizontal = useRef<HTMLDivElement>(null);
  const map = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = map.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const shownScale = useRef(scale);
  useLayoutEffect(() => {
    const from = shownScale.current;
    shownScale.current = scale;
    if (from === scale) return;
    const k = scale / from;
    const v = vertical.current;
    const h = horizontal.current;
    if (v) v.scrollTop = (v.scrollTop + v.clientHeight / 2) * k - v.clientHeight / 2;
    if (h) h.scrollLeft = (h.scrollLeft + h.clientWidth / 2) * k - h.clientWidth / 2;
  }, [scale]);
  return (
    <div ref={vertical} data-testid="tree-subject-scroll" className={styles.vertical}>
      <div ref={horizontal} data-testid="tree-subject-hscroll" className={styles.horizontal}>
        <div className={styles.scaled} style={{ width: size.width * scale, height: size.height * scale }}>
          <div
            ref={map}
            data-testid="tree-subject-map"
            className={styles.map}
            style={{ transform: `scale(${scale})` }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
