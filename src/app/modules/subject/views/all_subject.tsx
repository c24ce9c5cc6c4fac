/**
 * "全部题材": the theme tree. A sidebar of first-level themes with their live change; the selected one's
 * header and its second-level themes, each expandable into a two-column grid of its third-level themes.
 * Sidebar items and second-level rows flash when their change moves between polls.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { AllSubjectDataModel } from '@/api/model/subject/all_subject_model';
import { useScreenState } from '@/platform/screen_state';
import { VisibilityDetector } from '@/platform/visibility';
import { Colors } from '@/utils/theme';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { RiseFallAnimatedContainer } from '@/widgets/stock/rise_fall_animated_container';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { _AllSubjectState } from './all_subject_state';
import styles from './all_subject.module.css';
import { cx } from '@/utils/class_names';

/**
 * A purely visual divider, hidden from assistive technology. The sidebar leaves it out above its
 * first item, while the content draws it above every row, so it also parts the header from the
 * list.
 */
function Dotted() {
  return <div aria-hidden className={styles.dotted} />;
}

/**
 * Rows are keyed by theme id, so when a poll reorders the list React moves the existing container
 * along with its theme. With index keys, a container would be handed another theme's change and
 * could flash for a move that never happened.
 */
const Sidebar = observer(function Sidebar({ state }: { state: _AllSubjectState }) {
  return (
    <div data-testid="all-sidebar" className={styles.sidebar}>
      {state.sidebar.map((theme, i) => {
        // Asked of the state for each row, as a poll brings new theme objects. No row is marked
        // when the selected theme has dropped out of the list.
        const selected = state.isSelected(theme);
        return (
          <div key={theme.subjectId}>
            {i > 0 && <Dotted />}
            <RiseFallAnimatedContainer
              duration={500}
              value={theme.pctChg}
              color={selected ? Colors.white : Colors.background}
              height={52}
              padding="0 10px 0 14px"
              onClick={() => state.selectSidebar(theme)}
              className={styles.sidebarBox}
            >
              <div
                data-testid="all-sidebar-item"
                aria-selected={selected}
                className={cx(styles.sidebarName, selected && styles.sidebarNameSelected)}
              >
                {theme.name ?? ''}
              </div>
              <RiseFallLabel change={theme.pctChg} fontSize={14} />
              {selected && <div aria-hidden className={styles.sidebarMark} />}
            </RiseFallAnimatedContainer>
          </div>
        );
      })}
    </div>
  );
});

/**
 * Takes all it needs through props and leaves opening a theme to its parent. The cells have no
 * animated container, which is why a changed figure here is redrawn without a flash.
 */
function ThirdLevelGrid({
  themes,
  onOpen,
}: {
  themes: AllSubjectDataModel[];
  onOpen: (t: AllSubjectDataModel) => void;
}) {
  return (
    <div data-testid="all-grid" className={styles.grid}>
      {themes.map((t) => (
        <div
          key={t.subjectId}
          data-testid="all-grid-cell"
          onClick={() => onOpen(t)}
          className={styles.gridCell}
        >
          <div className={styles.gridName}>{t.name ?? ''}</div>
          <RiseFallLabel change={t.pctChg} fontSize={14} />
        </div>
      ))}
    </div>
  );
}

/**
 * One second-level row and, when open, its grid. The arrow button is a sibling of the clickable
 * head and not inside it, so a tap on the arrow does not bubble up and open the theme as well.
 * Nesting it in the head would trigger both.
 */
const SecondLevel = observer(function SecondLevel({
  state,
  theme,
  position,
}: {
  state: _AllSubjectState;
  theme: AllSubjectDataModel;
  /**
   * Zero-based place in the list; the label adds one, so position 0 reads "1.芯片设计".
   */
  position: number;
}) {
  // A theme without a children field is treated like one with an empty list: neither gets an
  // arrow.
  const children = theme.children ?? [];
  // Expansion is kept in the state and not in this component, so a sidebar tap can collapse all
  // rows together and a poll's fresh objects keep theirs open.
  const expanded = state.isExpanded(theme);
  return (
    <div data-testid="all-child">
      <RiseFallAnimatedContainer
        duration={300}
        value={theme.pctChg}
        color={Colors.white}
        className={styles.childRow}
      >
        <div
          data-testid="all-child-head"
          onClick={() => state.openSubject(theme)}
          className={styles.childHead}
        >
          <div className={styles.childName}>{`${position + 1}.${theme.name ?? ''}`}</div>
          <RiseFallLabel change={theme.pctChg} fontSize={13} />
        </div>
        {children.length > 0 && (
          <button
            type="button"
            aria-label={expanded ? '收起' : '展开'}
            aria-expanded={expanded}
            onClick={() => state.toggleExpanded(theme)}
            className={styles.expand}
          >
            <RightOutline className={cx(styles.arrow, expanded && styles.arrowOpen)} />
          </button>
        )}
      </RiseFallAnimatedContainer>
      {expanded && <ThirdLevelGrid themes={children} onOpen={(t) => state.openSubject(t)} />}
    </div>
  );
});

/**
 * The header stands outside the load body, so it stays visible while the subtree is loading or has
 * failed, and the user still sees which theme was chosen.
 */
const Content = observer(function Content({ state }: { state: _AllSubjectState }) {
  // Can be unset, and can also be a theme that the latest sidebar no longer lists; the header is
  // then still drawn from the object kept in the state.
  const selected = state.currentSidebarData;
  return (
    <div data-testid="all-content" className={styles.content}>
      {selected && (
        <div data-testid="all-header" onClick={() => state.openSubject(selected)} className={styles.header}>
          <div className={styles.headerName}>{selected.name ?? ''}</div>
          <div className={styles.headerReason}>{selected.reason ?? ''}</div>
        </div>
      )}
      <FirstLoadBody load={state.childLoad}>
        {state.childList.map((theme, i) => (
          <div key={theme.subjectId}>
            <Dotted />
            <SecondLevel state={state} theme={theme} position={i} />
          </div>
        ))}
      </FirstLoadBody>
    </div>
  );
});

/**
 * Two load bodies are nested: the outer one stands for the first sidebar load, the inner one in
 * the content for the selected theme's subtree. A failed subtree therefore leaves the sidebar in
 * place, and another theme can be tapped.
 */
export const AllSubject = observer(function AllSubject() {
  const state = useScreenState(() => new _AllSubjectState());
  // Visibility reports go straight to the state, which stops and resumes polling on them. The
  // content is left out for an empty sidebar, so an empty answer draws no header or list.
  return (
    <VisibilityDetector onReport={(v) => state.visibilityEvent(v)} className={styles.page}>
      <FirstLoadBody load={state.firstLoad}>
        <Sidebar state={state} />
        {state.sidebar.length > 0 && <Content state={state} />}
      </FirstLoadBody>
    </VisibilityDetector>
  );
});
