/**
 * The names on excavate cards (the header chip and every chip): "****" while live mode is on, and for every
 * user without the SVIP right; otherwise the name (empty text when absent). Not `StockLabel`'s rule, which
 * lets VIP users see names too. `ExcavateName` redraws alone when either flag changes.
 */
import { observer } from 'mobx-react-lite';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { useFind } from '@/platform/registry';
import { MASKED } from '@/widgets/stock/masked_text';

export function excavateName(name: string | undefined, living: boolean, isSvip: boolean): string {
  if (living || !isSvip) return MASKED;
  return name ?? '';
}

export const ExcavateName = observer(function ExcavateName({
  name,
  className,
}: {
  name: string | undefined;
  className?: string;
}) {
  const state = useFind(StateController);
  const user = useFind(UserController);
  return <span className={className}>{excavateName(name, state.living, user.isSvip)}</span>;
});
