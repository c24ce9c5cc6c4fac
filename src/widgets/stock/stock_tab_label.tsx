/**
 * The tab label of the stock page (and the theme page): the title, with the membership badge over its top
 * right for the "vip" and "svip" tabs. For `CustomTabBar`'s `labelBuilder`.
 */
import type { ReactNode } from 'react';
import type { TabsModel } from '@/models/tab_model';
import { w } from '@/platform/screen_adapter';

export const VIP_TAB_BADGE = 'assets/images/icons/icon-vip-barge.png';
export const SVIP_TAB_BADGE = 'assets/images/icons/icon-svip-barge.png';

const BADGES: Record<string, { src: string; width: number; right: number }> = {
  vip: { src: VIP_TAB_BADGE, width: 18, right: 14 },
  svip: { src: SVIP_TAB_BADGE, width: 24, right: 20 },
};

export function stockTabLabel(tab: TabsModel): ReactNode {
  const badge = BADGES[tab.key];
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {tab.title}
      {badge && (
        <img
          src={badge.src}
          alt=""
          data-testid={`tab-badge-${tab.key}`}
          style={{
            position: 'absolute',
            top: -w(10),
            right: -w(badge.right),
            width: w(badge.width),
            height: w(15),
            pointerEvents: 'none',
          }}
        />
      )}
    </span>
  );
}
