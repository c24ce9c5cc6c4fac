/**
 * `StockId`: a stock code that live mode hides.
 *
 *   <StockId code={row.stockId} className={styles.code} />
 *
 * Props: `code` (absent or empty shows "--"), `style`, `className`. Shows "****" while live mode
 * (`StateController.living`) is on. An observer: switching live mode redraws the code alone, not its owner.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { StateController } from '@/controllers/state_controller';
import { useFind } from '@/platform/registry';
import { MASKED } from './masked_text';
import styles from './stock_id.module.css';
import { cx } from '@/utils/class_names';

export interface StockIdProps {
  code?: string | null;
  style?: CSSProperties;
  className?: string;
}

export const StockId = observer(function StockId({ code, style, className }: StockIdProps) {
  const state = useFind(StateController);
  const text = state.living ? MASKED : code ? code : '--';
  return (
    <div className={cx(styles.id, className)} style={style}>
      {text}
    </div>
  );
});
