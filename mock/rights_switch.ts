/**
 * Which membership rights the demo user holds: "both" (VIP and SVIP, the default), "vip" only, "svip" only,
 * "none", or "vipEnding" (VIP alone, ending the day after tomorrow). Switch it from the console with
 * `window.__rights.set('none')`; the app derives the rights again at its next user load (a resume, a
 * reload or a login). The choice survives a reload of the page, and a demo reset puts it back to "both".
 */
import dayjs from 'dayjs';
import { persistedSwitch } from './persisted_switch';

export type RightsMode = 'both' | 'vip' | 'svip' | 'none' | 'vipEnding';

export const rightsSwitch = persistedSwitch<RightsMode>(
  'tolvane.demo.rights',
  ['both', 'vip', 'svip', 'none', 'vipEnding'],
  'both',
  'rights mode',
);

const until = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD 23:59:59');

/** The user's membership dates for the current mode; null where the right is not held. */
export function membershipFields(): { vipTime: string | null; svipTime: string | null } {
  switch (rightsSwitch.get()) {
    case 'both':
      return { vipTime: until(180), svipTime: until(30) };
    case 'vip':
      return { vipTime: until(180), svipTime: null };
    case 'svip':
      return { vipTime: null, svipTime: until(30) };
    case 'vipEnding':
      return { vipTime: until(2), svipTime: null };
    case 'none':
      return { vipTime: null, svipTime: null };
  }
}

declare global {
  interface Window {
    __rights?: typeof rightsSwitch;
  }
}

if (typeof window !== 'undefined') window.__rights = rightsSwitch;
