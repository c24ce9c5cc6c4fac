/**
 * The input that draws a `TextEditController`: the placeholder also names the field for assistive tools,
 * the keyboard's action key is "done" (or "search"), no autofill, dark text on light-grey hints. The caller
 * sizes the text. `onChanged` hears the user's own edits only, after the controller has the new text; text set
 * by code through the controller does not reach it.
 */
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { TextEditController } from '../platform/text_edit_controller';
import { Colors } from '../utils/theme';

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
  /** the keyboard's action key; "done" unless told */
  action?: 'done' | 'search';
  /** the action key was pressed */
  onSubmitted?: () => void;
  onChanged?: (text: string) => void;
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
  action = 'done',
  onSubmitted,
  onChanged,
}: TextEditInputProps) {
  return (
    <Input
      name={name}
      aria-label={placeholder}
      value={controller.text}
      onChange={(v) => {
        controller.setText(v);
        onChanged?.(v);
      }}
      onEnterPress={onSubmitted}
      placeholder={placeholder}
      maxLength={maxLength}
      type={obscure ? 'password' : 'text'}
      inputMode={numeric ? 'numeric' : undefined}
      enterKeyHint={action}
      autoComplete="off"
      style={{
        flex: 1,
        '--font-size': `${fontSize}px`,
        '--color': Colors.text,
        '--placeholder-color': Colors.textDisabled,
        ...(textAlign && { '--text-align': textAlign }),
      }}
    />
  );
});
