/**
 * The rows of the account form pages: a thin line above each row and below the last, a label on the
 * left and the value or field on the right (14 sp, right-aligned, light-grey hints, no border).
 */
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { sp } from '../../../../platform/screen_adapter';
import type { TextEditController } from '../../login/controllers/text_edit_controller';

export function FormLine() {
  return <div style={{ height: 0.5, background: '#DDDDDD' }} />;
}

export function FormRow({
  label,
  height,
  children,
}: {
  label: string;
  height: number;
  children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height, padding: '0 10px', gap: 10 }}>
      <span style={{ flexShrink: 0, fontSize: sp(14), color: '#333333' }}>{label}</span>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        {children}
      </div>
    </div>
  );
}

export interface FormInputProps {
  controller: TextEditController;
  placeholder: string;
  maxLength?: number;
  numeric?: boolean;
  obscure?: boolean;
}

export const FormInput = observer(function FormInput({
  controller,
  placeholder,
  maxLength,
  numeric = false,
  obscure = false,
}: FormInputProps) {
  return (
    <Input
      aria-label={placeholder}
      value={controller.text}
      onChange={(v) => controller.setText(v)}
      placeholder={placeholder}
      maxLength={maxLength}
      type={obscure ? 'password' : 'text'}
      inputMode={numeric ? 'numeric' : undefined}
      enterKeyHint="done"
      autoComplete="off"
      style={{
        flex: 1,
        '--font-size': `${sp(14)}px`,
        '--color': '#333333',
        '--placeholder-color': '#BBBBBB',
        '--text-align': 'right',
      }}
    />
  );
});

/** The red "保存"/"绑定" button under the rows: full width less 15 each side, 40 high, 30 above. */
export function FormButtonBox({ children }: { children?: ReactNode }) {
  return <div style={{ height: 40, margin: '30px 15px 0' }}>{children}</div>;
}

/** The red "保存" button (white 12-sp text, corners 10). */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        borderRadius: 10,
        background: '#FF3400',
        color: '#FFFFFF',
        fontSize: sp(12),
      }}
    >
      保存
    </button>
  );
}
