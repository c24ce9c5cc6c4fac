/**
 * The input that draws a `TextEditController`: the placeholder also names the field for assistive tools,
 * the keyboard's action key is "done" (or "search"), no autofill, dark text on light-grey hints. The caller
 * sizes the text. A numeric field keeps only the digits of what is typed or pasted (`digitText`), and its
 * length limit counts those digits. `onChanged` hears the user's own edits only, after the controller has the new text; text set
 * by code through the controller does not reach it.
 */
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { TextEditController } from '../platform/text_edit_controller';
import { digitText } from '../utils/digit_text';
import styles from './text_edit_input.module.css';

export interface TextEditInputProps {
  controller: TextEditController;
  placeholder: string;
  maxLength?: number;
  /** digits only, on a numeric keyboard */
  numeric?: boolean;
  /** a numeric field for a mainland mobile number: a pasted "+86" or "86" in front is dropped */
  phoneNumber?: boolean;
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
  phoneNumber = false,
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
      onChange={(raw) => {
        const v = numeric ? digitText(raw, { maxLength, phone: phoneNumber }) : raw;
        controller.setText(v);
        onChanged?.(v);
      }}
      onEnterPress={onSubmitted}
      placeholder={placeholder}
      // a numeric field cuts after keeping the digits: the browser would cut a pasted "+86 …" first
      maxLength={numeric ? undefined : maxLength}
      type={obscure ? 'password' : 'text'}
      inputMode={numeric ? 'numeric' : undefined}
      enterKeyHint={action}
      autoComplete="off"
      className={styles.input}
      style={{
        '--font-size': `${fontSize}px`,
        ...(textAlign && { '--text-align': textAlign }),
      }}
    />
  );
});
