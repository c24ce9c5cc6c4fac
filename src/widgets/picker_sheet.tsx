/**
 * The single-column picker sheet: a navigator bottom sheet over a list of texts with one selected, "取消"
 * and "确定" above the wheel.
 *
 *   const picked = await showPickerSheet(dates, shownDate);
 *   if (picked) use(picked.value, picked.index);
 *
 * Resolves with the text and index on the wheel when "确定" is tapped, and with undefined when the sheet is
 * cancelled, its barrier tapped or the Android back key pressed (the navigator closes the top sheet). A
 * selected text that is not listed starts the wheel on the first entry. The index is a position in the
 * list given here, even if the owner's list changes while the sheet is open.
 */
import PickerView from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { Nav, useRouteEntry } from '@/platform/navigator';
import layout from './layout.module.css';
import styles from './picker_sheet.module.css';

export interface PickedItem {
  value: string;
  index: number;
}

export function showPickerSheet(items: readonly string[], selected: string): Promise<PickedItem | undefined> {
  const list = [...items];
  return Nav.showBottomSheet(() => <PickerSheetBody items={list} selected={selected} />) as Promise<
    PickedItem | undefined
  >;
}

function PickerSheetBody({ items, selected }: { items: string[]; selected: string }) {
  const entry = useRouteEntry();
  const [value, setValue] = useState(items.includes(selected) ? selected : items[0]);
  const close = (result?: PickedItem) => {
    if (entry) Nav.removeEntry(entry.key, result);
  };
  const confirm = () => {
    const index = value === undefined ? -1 : items.indexOf(value);
    close(index < 0 ? undefined : { value: items[index]!, index });
  };
  return (
    <div data-testid="picker-sheet" className={styles.sheet}>
      <div className={`${styles.bar} ${layout.hairlineRow}`}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={confirm}>
          确定
        </button>
      </div>
      <PickerView
        columns={[items.map((d) => ({ label: d, value: d }))]}
        value={value === undefined ? [] : [value]}
        onChange={(v) => {
          const next = v[0];
          if (typeof next === 'string') setValue(next);
        }}
        className={styles.wheel}
      />
    </div>
  );
}
