/**
 * Option chips over `RadioModel` items. Keeps no selection of its own: the owner passes the selected sort
 * code on every redraw. A tap on the selected chip does nothing.
 */
import type { RadioModel } from '../models/RadioModel';
import { Colors } from '../utils/theme';

export interface GroupButtonGroupProps {
  options: RadioModel[];
  selected?: number;
  onChange: (option: RadioModel, index: number) => void;
}

export function GroupButtonGroup({ options, selected, onChange }: GroupButtonGroupProps) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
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
            style={{
              fontSize: 15,
              padding: '6px 10px',
              borderRadius: 4,
              background: on ? Colors.brandLight : Colors.chip,
              color: on ? Colors.brand : Colors.textSecondary,
              cursor: 'pointer',
            }}
          >
            {o.label}
          </div>
        );
      })}
    </div>
  );
}
