/**
 * One field of the login page, drawing a `TextEditController`: rounded (100), filled light grey, no
 * border, dark 16-point text, the keyboard's action key "done".
 */
import type { ReactNode } from 'react';
import type { TextEditController } from '@/platform/text_edit_controller';
import { TextEditInput } from '@/widgets/text_edit_input';
import styles from './login_field.module.css';

export interface LoginFieldProps {
  controller: TextEditController;
  placeholder: string;
  maxLength: number;
  numeric?: boolean;
  phoneNumber?: boolean;
  obscure?: boolean;
  /** drawn at the field's right end, inside the grey box */
  suffix?: ReactNode;
  name: string;
}

export function LoginField({ suffix, ...input }: LoginFieldProps) {
  return (
    <div className={styles.field}>
      <TextEditInput {...input} fontSize={16} />
      {suffix}
    </div>
  );
}
