/**
 * One field of the login page, drawing a `TextEditController`: rounded (100), filled light grey, no
 * border, dark 16-point text, the keyboard's action key "done".
 */
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextEditController } from '../controllers/text_edit_controller';

export interface LoginFieldProps {
  controller: TextEditController;
  placeholder: string;
  maxLength: number;
  numeric?: boolean;
  obscure?: boolean;
  /** drawn at the field's right end, inside the grey box */
  suffix?: ReactNode;
  name: string;
}

export const LoginField = observer(function LoginField({
  controller,
  placeholder,
  maxLength,
  numeric = false,
  obscure = false,
  suffix,
  name,
}: LoginFieldProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 48,
        padding: '0 4px 0 20px',
        borderRadius: 100,
        background: '#F5F5F5',
      }}
    >
      <Input
        name={name}
        aria-label={placeholder}
        value={controller.text}
        onChange={(v) => controller.setText(v)}
        placeholder={placeholder}
        maxLength={maxLength}
        type={obscure ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : undefined}
        enterKeyHint="done"
        autoComplete="off"
        style={{ flex: 1, '--font-size': '16px', '--color': '#333333', '--placeholder-color': '#BBBBBB' }}
      />
      {suffix}
    </div>
  );
});
