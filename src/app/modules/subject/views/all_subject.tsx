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
import { Colors, TextSizes } from '@/utils/theme';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { RiseFallAnimatedContainer } from '@/widgets/stock/rise_fall_animated_container';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { _AllSubjectState } from './all_subject_state';

const SIDEBAR_WIDTH = 130;
const DOTTED = `linear-gradient(to right, ${Colors.divider} 3px, transparent 3px)`;

const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

function Dotted() {
  return (
    <div
      aria-hidden
      style={{ height: 1, backgroundImage: DOTTED, backgroundSize: '5px 1px', backgroundRepeat: 'repeat-x' }}
    />
  );
}

const Sidebar = observer(function Sidebar({ state }: { state: _AllSubjectState }) {
  return (
    <div
      data-testid="all-sidebar"
      style={{
        width: SIDEBAR_WIDTH,
        flexShrink: 0,
        height: '100%',
        overflowY: 'auto',
        background: Colors.background,
      }}
    >
      {state.sidebar.map((theme, i) => {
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
              style={{
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                boxSizing: 'border-box',
              }}
            >
              <div
                data-testid="all-sidebar-item"
                aria-selected={selected}
                style={{
                  ...oneLine,
                  fontSize: TextSizes.body,
                  color: selected ? Colors.brand : Colors.text,
                  fontWeight: selected ? 600 : 400,
                }}
              >
                {theme.name ?? ''}
              </div>
              <RiseFallLabel change={theme.pctChg} fontSize={14} />
              {selected && (
                <div
                  aria-hidden
                  style={{
                    position: 'absolute',
                    left: 0,
                    top: 12,
                    bottom: 12,
                    width: 3,
                    background: Colors.brand,
                  }}
                />
              )}
            </RiseFallAnimatedContainer>
          </div>
        );
      })}
    </div>
  );
});

function ThirdLevelGrid({
  themes,
  onOpen,
}: {
  themes: AllSubjectDataModel[];
  onOpen: (t: AllSubjectDataModel) => void;
}) {
  return (
    <div data-testid="all-grid" style={{ display: 'flex', flexWrap: 'wrap', padding: '0 10px 10px' }}>
      {themes.map((t) => (
        <div
          key={t.subjectId}
          data-testid="all-grid-cell"
          onClick={() => onOpen(t)}
          style={{
            width: '50%',
            height: 42,
            boxSizing: 'border-box',
            border: `0.5px solid ${Colors.divider}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: '0 8px',
          }}
        >
          <div style={{ ...oneLine, fontSize: TextSizes.small, color: Colors.text }}>{t.name ?? ''}</div>
          <RiseFallLabel change={t.pctChg} fontSize={14} />
        </div>
      ))}
    </div>
  );
}

const SecondLevel = observer(function SecondLevel({
  state,
  theme,
  position,
}: {
  state: _AllSubjectState;
  theme: AllSubjectDataModel;
  position: number;
}) {
  const children = theme.children ?? [];
  const expanded = state.isExpanded(theme);
  return (
    <div data-testid="all-child">
      <RiseFallAnimatedContainer
        duration={300}
        value={theme.pctChg}
        color={Colors.white}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <div
          data-testid="all-child-head"
          onClick={() => state.openSubject(theme)}
          style={{ flex: 1, minWidth: 0, padding: '8px 10px' }}
        >
          <div style={{ ...oneLine, fontSize: TextSizes.medium, color: Colors.text }}>
            {`${position + 1}.${theme.name ?? ''}`}
          </div>
          <RiseFallLabel change={theme.pctChg} fontSize={13} />
        </div>
        {children.length > 0 && (
          <button
            type="button"
            aria-label={expanded ? '收起' : '展开'}
            aria-expanded={expanded}
            onClick={() => state.toggleExpanded(theme)}
            style={{
              width: 60,
              height: 35,
              flexShrink: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: Colors.textHint,
            }}
          >
            <RightOutline
              style={{ transform: `rotate(${expanded ? 90 : 0}deg)`, transition: 'transform 350ms' }}
            />
          </button>
        )}
      </RiseFallAnimatedContainer>
      {expanded && <ThirdLevelGrid themes={children} onOpen={(t) => state.openSubject(t)} />}
    </div>
  );
});

const Content = observer(function Content({ state }: { state: _AllSubjectState }) {
  const selected = state.currentSidebarData;
  return (
    <div
      data-testid="all-content"
      style={{ flex: 1, minWidth: 0, height: '100%', overflowY: 'auto', background: Colors.white }}
    >
      {selected && (
        <div
          data-testid="all-header"
          onClick={() => state.openSubject(selected)}
          style={{ padding: '10px 10px 8px' }}
        >
          <div style={{ fontSize: TextSizes.large, fontWeight: 600, color: Colors.brand }}>
            {selected.name ?? ''}
          </div>
          <div
            style={{
              marginTop: 4,
              fontSize: TextSizes.small,
              lineHeight: '19px',
              color: Colors.textSecondary,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {selected.reason ?? ''}
          </div>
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

export const AllSubject = observer(function AllSubject() {
  const state = useScreenState(() => new _AllSubjectState());
  return (
    <VisibilityDetector
      onReport={(v) => state.visibilityEvent(v)}
      style={{ display: 'flex', height: '100%' }}
    >
      <FirstLoadBody load={state.firstLoad}>
        <Sidebar state={state} />
        {state.sidebar.length > 0 && <Content state={state} />}
      </FirstLoadBody>
    </VisibilityDetector>
  );
});
