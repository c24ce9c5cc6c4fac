/**
 * The rows of the account form pages: a thin line above each row and below the last, a label on the
 * left and the value or field on the right (14 sp, right-aligned, light-grey hints, no border).
 */
import type { ReactNode } from 'react';
import { sp } from '@/platform/screen_adapter';
import { TextEditInput, type TextEditInputProps } from '@/widgets/text_edit_input';
import { Hairline } from '@/widgets/hairline';
import styles from './form_row.module.css';

export function FormLine() {
  return <Hairline color="#DDDDDD" />;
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
    <div className={styles.row} style={{ height }}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

export type FormInputProps = Pick<
  TextEditInputProps,
  'controller' | 'placeholder' | 'maxLength' | 'numeric' | 'obscure'
>;

/** The field of a row: the shared text input, 14 sp and right-aligned. */
export function FormInput(props: FormInputProps) {
  return <TextEditInput {...props} fontSize={sp(14)} textAlign="right" />;
}

/** The red "保存"/"绑定" button under the rows: full width less 15 each side, 40 high, 30 above. */
export function FormButtonBox({ children }: { children?: ReactNode }) {
  return <div className={styles.buttonBox}>{children}</div>;
}

/** The red "保存" button (white 12-sp text, corners 10). */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" onClick={onPress} className={styles.save}>
      保存
    </button>
  );
}
