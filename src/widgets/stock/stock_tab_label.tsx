/**
 * The tab label of the stock page (and the theme page): the title, with the membership badge over its top
 * right for the "vip" and "svip" tabs. For `CustomTabBar`'s `labelBuilder`.
 */
import type { ReactNode } from 'react';
import type { TabsModel } from '@/models/tab_model';
import styles from './stock_tab_label.module.css';

export const VIP_TAB_BADGE = 'assets/images/icons/icon-vip-barge.png';
export const SVIP_TAB_BADGE = 'assets/images/icons/icon-svip-barge.png';

const BADGES: Record<string, { src: string; className: string | undefined }> = {
  vip: { src: VIP_TAB_BADGE, className: styles.vip },
  svip: { src: SVIP_TAB_BADGE, className: styles.svip },
};

export function stockTabLabel(tab: TabsModel): ReactNode {
  const badge = BADGES[tab.key];
  return (
    <span className={styles.label}>
      {tab.title}
      {badge && (
        <img
          src={badge.src}
          alt=""
          data-testid={`tab-badge-${tab.key}`}
          className={`${styles.badge} ${badge.className}`}
        />
      )}
    </span>
  );
}
