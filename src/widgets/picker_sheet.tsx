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
import { useState, type CSSProperties } from 'react';
import { Nav, useRouteEntry } from '@/platform/navigator';
import { Colors } from '@/utils/theme';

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

const _button: CSSProperties = {
  fontSize: 16,
  padding: '0 16px',
  height: '100%',
  border: 'none',
  background: 'transparent',
};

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
    <div
      data-testid="picker-sheet"
      style={{
        background: Colors.white,
        borderRadius: '12px 12px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          height: 48,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          borderBottom: `0.5px solid ${Colors.divider}`,
        }}
      >
        <button type="button" style={{ ..._button, color: Colors.textHint }} onClick={() => close()}>
          取消
        </button>
        <button type="button" style={{ ..._button, color: Colors.brand }} onClick={confirm}>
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
        style={{ '--height': '240px', '--item-height': '40px', '--item-font-size': '17px' }}
      />
    </div>
  );
}
