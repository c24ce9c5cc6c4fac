/**
 * `StockLabel`: a stock name that live mode and the membership mask can hide.
 *
 *   <StockLabel name={row.name ?? '--'} className={styles.name} maxLines={1} />
 *   <StockLabel name={row.name ?? '--'} className={...} maskFlag />  // masked for users without VIP or SVIP
 *   <StockLabel name={row.name ?? '--'} className={...} svipFlag />  // never masked by the membership rule
 *
 * Props: `name` (callers pass "--" for a missing name; an absent one shows "--" too), `className`, `style`
 * (for values computed at run time), `textAlign`,
 * `maxLines` (longer text ends in an ellipsis), and the flags `vipFlag`, `svipFlag`, `maskFlag` (all false
 * unless set). Text: "****" while live mode (`StateController.living`) is on; "****" when `maskFlag` is set,
 * neither `vipFlag` nor `svipFlag` is, and the user holds neither right (`UserController.isVip` / `isSvip`);
 * otherwise the name. An observer: a change of live mode or of the rights redraws the label alone, not its
 * owner. Both controllers must be registered (the app root does it).
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Registry, useFind } from '@/platform/registry';
import { MASKED } from './masked_text';
import styles from './stock_label.module.css';
import { cx } from '@/utils/class_names';

export interface StockLabelProps {
  name: string | null | undefined;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  vipFlag?: boolean;
  svipFlag?: boolean;
  maskFlag?: boolean;
  className?: string;
}

type MaskFlags = Pick<StockLabelProps, 'vipFlag' | 'svipFlag' | 'maskFlag'>;

function labelText(
  name: string | null | undefined,
  { vipFlag = false, svipFlag = false, maskFlag = false }: MaskFlags,
  state: StateController,
  user: UserController,
): string {
  if (state.living) return MASKED;
  if (maskFlag && !vipFlag && !svipFlag && !user.isVip && !user.isSvip) return MASKED;
  return name ?? '--';
}

/** The text a `StockLabel` with these flags shows now, for a title or a message that names the stock. */
export function stockLabelText(name: string | null | undefined, flags: MaskFlags): string {
  return labelText(name, flags, Registry.find(StateController), Registry.find(UserController));
}

export const StockLabel = observer(function StockLabel({
  name,
  style,
  textAlign,
  maxLines,
  vipFlag = false,
  svipFlag = false,
  maskFlag = false,
  className,
}: StockLabelProps) {
  const state = useFind(StateController);
  const user = useFind(UserController);
  const text = labelText(name, { vipFlag, svipFlag, maskFlag }, state, user);
  // one line ends in an ellipsis; more lines are clamped; none given lets the text wrap freely
  const lines = maxLines === undefined ? undefined : maxLines <= 1 ? styles.oneLine : styles.clamp;
  const classes = cx(lines, className) || undefined;
  const clamp = lines === styles.clamp ? { WebkitLineClamp: maxLines } : undefined;
  return (
    <div className={classes} style={{ ...style, ...clamp, textAlign }}>
      {text}
    </div>
  );
});
