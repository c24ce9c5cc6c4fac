/**
 * The curated-edition hub, the main screen's third tab: the search bar and the menu of curated features
 * scroll away above the curated stock pool, which polls only while the hub is on screen. Every entry opens
 * its page only for a user with the SVIP right.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type UIEvent } from 'react';
import { UserController } from '@/controllers/user_controller';
import { useFind } from '@/platform/registry';
import { useScreenSize } from '@/platform/screen_adapter';
import { VisibilityDetector } from '@/platform/visibility';
import { SearchControl } from '@/widgets/search_control';
import { indicatorOffset, SVIP_MENU, type MenuGridModel } from '../model/menu_grid_model';
import { openMenuEntry } from '../svip_pages';
import { SelectionSubject } from '../widget/selection_subject';
import styles from './svip_view.module.css';

const MenuCell = observer(function MenuCell({ entry }: { entry: MenuGridModel }) {
  const user = useFind(UserController);
  return (
    <div
      role="button"
      data-menu-key={entry.key}
      onClick={() => openMenuEntry(entry.key, user.isSvip)}
      className={styles.menuCell}
    >
      <img src={entry.icon} alt="" width={34} height={34} className={styles.menuIcon} />
      <span className={styles.menuTitle}>{entry.title}</span>
    </div>
  );
});

/** Two rows filled column by column; four columns fill the width, the rest is reached by scrolling. */
function MenuGrid() {
  const { width } = useScreenSize();
  const cellWidth = (width - 10) / 4;
  const [offset, setOffset] = useState(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // handled here: the hub's own vertical scroll never hears the grid
    e.stopPropagation();
    const el = e.currentTarget;
    setOffset(indicatorOffset(el.scrollLeft, el.scrollWidth - el.clientWidth));
  };
  return (
    <div className={styles.menu}>
      <div
        data-testid="svip-menu-grid"
        onScroll={onScroll}
        className={styles.menuGrid}
        style={{ gridAutoColumns: `${cellWidth}px` }}
      >
        {SVIP_MENU.map((entry) => (
          <MenuCell key={entry.key} entry={entry} />
        ))}
      </div>
      <div aria-hidden data-testid="svip-menu-indicator" className={styles.indicator}>
        <div data-testid="svip-menu-thumb" className={styles.thumb} style={{ left: offset }} />
      </div>
    </div>
  );
}

/** The visible flag starts true, so the first report after the hub is shown changes nothing. */
export function SvipView() {
  const [visible, setVisible] = useState(true);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const onReport = useCallback((v: boolean) => setVisible(v), []);
  return (
    <VisibilityDetector onReport={onReport} className={styles.hub}>
      <div
        ref={setScrollEl}
        data-testid="svip-view"
        data-visible={visible ? '1' : '0'}
        className={styles.scroller}
      >
        <div className={styles.search}>
          <SearchControl />
        </div>
        <MenuGrid />
        <SelectionSubject visible={visible} scrollParent={scrollEl} />
      </div>
    </VisibilityDetector>
  );
}
