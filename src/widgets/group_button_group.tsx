/**
 * Option chips over `RadioModel` items. Keeps no selection of its own: the owner passes the selected sort
 * code on every redraw. A tap on the selected chip does nothing.
 */
import type { RadioModel } from '../models/RadioModel';
import styles from './group_button_group.module.css';
import { cx } from '../utils/class_names';

export interface GroupButtonGroupProps {
  options: RadioModel[];
  selected?: number;
  onChange: (option: RadioModel, index: number) => void;
}

export function GroupButtonGroup({ options, selected, onChange }: GroupButtonGroupProps) {
  return (
    <div className={styles.group}>
      {options.map((o, i) => {
        const on = o.sort === selected;
        return (
          <div
            key={`${o.sort}-${i}`}
            role="button"
            aria-pressed={on}
            onClick={() => {
              if (!on) onChange(o, i);
            }}
            className={cx(styles.button, on && styles.selected)}
          >
            {o.label}
          </div>
        );
      })}
    </div>
  );
}
