/**
 * The input that draws a `TextEditController`: the placeholder also names the field for assistive tools,
 * the keyboard's action key is "done", no autofill, dark text on light-grey hints. The caller sizes the text.
 */
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { TextEditController } from '../controllers/text_edit_controller';

export interface TextEditInputProps {
  controller: TextEditController;
  placeholder: string;
  maxLength?: number;
  numeric?: boolean;
  obscure?: boolean;
  name?: string;
  /** the text size in px */
  fontSize: number;
  textAlign?: 'right';
}

export const TextEditInput = observer(function TextEditInput({
  controller,
  placeholder,
  maxLength,
  numeric = false,
  obscure = false,
  name,
  fontSize,
  textAlign,
}: TextEditInputProps) {
  return (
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
      style={{
        flex: 1,
        '--font-size': `${fontSize}px`,
        '--color': '#333333',
        '--placeholder-color': '#BBBBBB',
        ...(textAlign && { '--text-align': textAlign }),
      }}
    />
  );
});
