/**
 * The curated-edition hub, the main screen's third tab: the search bar and the menu of curated features
 * scroll away above the curated stock pool, which polls only while the hub is on screen. Every entry opens
 * its page only for a user with the SVIP right.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type UIEvent } from 'react';
import { UserController } from '@/controllers/user_controller';
import { useFind } from '@/platform/registry';
import { sp, useScreenSize } from '@/platform/screen_adapter';
import { VisibilityDetector } from '@/platform/visibility';
import { Colors } from '@/utils/theme';
import { SearchControl } from '@/widgets/search_control';
import { indicatorOffset, SVIP_MENU, type MenuGridModel } from '../model/menu_grid_model';
import { openMenuEntry } from '../svip_pages';
import { SelectionSubject } from '../widget/selection_subject';

const CELL_HEIGHT = 60;
const ROW_GAP = 10;

const MenuCell = observer(function MenuCell({ entry }: { entry: MenuGridModel }) {
  const user = useFind(UserController);
  return (
    <div
      role="button"
      data-menu-key={entry.key}
      onClick={() => openMenuEntry(entry.key, user.isSvip)}
      style={{
        height: CELL_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <img src={entry.icon} alt="" width={34} height={34} style={{ display: 'block' }} />
      <span
        style={{ fontSize: sp(14), lineHeight: '20px', color: Colors.textSecondary, whiteSpace: 'nowrap' }}
      >
        {entry.title}
      </span>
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
    <div style={{ position: 'relative', padding: '10px 5px' }}>
      <div
        data-testid="svip-menu-grid"
        onScroll={onScroll}
        style={{
          height: CELL_HEIGHT * 2 + ROW_GAP,
          overflowX: 'auto',
          overflowY: 'hidden',
          display: 'grid',
          gridAutoFlow: 'column',
          gridTemplateRows: `${CELL_HEIGHT}px ${CELL_HEIGHT}px`,
          gridAutoColumns: `${cellWidth}px`,
          rowGap: ROW_GAP,
          columnGap: 0,
          scrollbarWidth: 'none',
        }}
      >
        {SVIP_MENU.map((entry) => (
          <MenuCell key={entry.key} entry={entry} />
        ))}
      </div>
      <div
        aria-hidden
        data-testid="svip-menu-indicator"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 2,
          transform: 'translateX(-50%)',
          width: 30,
          height: 4,
          borderRadius: 2,
          background: '#FFEDE8',
        }}
      >
        <div
          data-testid="svip-menu-thumb"
          style={{
            position: 'absolute',
            top: 0,
            left: offset,
            width: 15,
            height: 4,
            borderRadius: 2,
            background: Colors.brand,
          }}
        />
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
    <VisibilityDetector
      onReport={onReport}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.white,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={setScrollEl}
        data-testid="svip-view"
        data-visible={visible ? '1' : '0'}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ paddingTop: 8 }}>
          <SearchControl />
        </div>
        <MenuGrid />
        <SelectionSubject visible={visible} scrollParent={scrollEl} />
      </div>
    </VisibilityDetector>
  );
}
