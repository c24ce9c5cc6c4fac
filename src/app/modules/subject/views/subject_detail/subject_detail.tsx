/**
 * "题材排名": a theme's description strip, its breadcrumb of parent themes with the days it has led, the
 * tree table of its sub-themes and stocks, the disclaimer and the favourite button. Nothing shows until the
 * tree, the record and the parents have loaded; the tree refreshes every 10 s while shown.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Nav } from '@/platform/navigator';
import { useScreenState } from '@/platform/screen_state';
import { VisibilityDetector } from '@/platform/visibility';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Colors } from '@/utils/theme';
import { BottomPopup } from '@/widgets/bottom_popup';
import { DisclaimerWidget } from '@/widgets/disclaimer_widget';
import { FavButton, FavType } from '@/widgets/fav_button/fav_button';
import { HtmlView } from '@/widgets/html_view';
import { IconFont, IconGlyph } from '@/widgets/icon_font';
import { descText, _SubjectDetailState } from './subject_detail_state';
import { TreeTable } from './tree_table';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import styles from './subject_detail.module.css';

/**
 * Both values may be missing when the answer held no record: the title is then just "详细介绍" over an
 * empty body, while the name 数字经济 gives "数字经济详细介绍". They are passed in at the tap, so an open
 * sheet keeps the text it was opened with.
 */
function openIntroduction(name: string | undefined, html: string | undefined): void {
  // Nothing here depends on the sheet closing, so its promise is discarded.
  void Nav.showBottomSheet(
    () => (
      <BottomPopup title={`${name ?? ''}详细介绍`} isFullScreen>
        <div className={styles.introduction}>
          <HtmlView html={html ?? ''} />
        </div>
      </BottomPopup>
    ),
    { isScrollControlled: true },
  );
}

/**
 * Observes on its own, so a change in the record can redraw the strip without the whole page. The
 * strip shows the record's shortened reason; the sheet shows its detail, a different field.
 */
const DescStrip = observer(function DescStrip({ state }: { state: _SubjectDetailState }) {
  const detail = state.detail;
  return (
    <div
      data-testid="subject-desc"
      onClick={() => openIntroduction(detail?.name, detail?.detail)}
      className={styles.desc}
    >
      {descText(detail?.reason)}
      <span className={styles.more}>详细介绍&gt;</span>
    </div>
  );
});

/**
 * Position decides what a crumb is, not its id: of three parents, indexes 0 and 1 are links
 * followed by a separator and index 2 is plain text. A link without an id does nothing when
 * clicked. Keys are indexes because an id may be absent. The lead group needs at least 1 day; the
 * comparison yields false for 0, where a bare number would be printed by React.
 */
const Breadcrumb = observer(function Breadcrumb({ state }: { state: _SubjectDetailState }) {
  const parents = state.parents;
  return (
    <div data-testid="subject-parents" className={styles.parents}>
      <div className={styles.trail}>
        {parents.map((p, i) =>
          i < parents.length - 1 ? (
            <Fragment key={i}>
              <span
                data-testid="subject-parent-link"
                onClick={() => p.subjectId !== undefined && NavigatorUtils.goSubjectPage(p.subjectId)}
                className={styles.link}
              >
                {p.name ?? ''}
              </span>
              <IconFont
                code={IconGlyph.breadcrumbSeparator}
                size={16}
                color={Colors.brand}
                className={styles.separator}
              />
            </Fragment>
          ) : (
            <span key={i} data-testid="subject-parent-last">
              {p.name ?? ''}
            </span>
          ),
        )}
      </div>
      {state.leadDays >= 1 && (
        <div data-testid="subject-lead-days" className={styles.leadDays}>
          {`${state.leadDays}天领涨`}
          <IconFont code={IconGlyph.rightArrow} size={16} color={Colors.brand} />
        </div>
      )}
    </div>
  );
});

export const SubjectDetail = observer(function SubjectDetail({ subjectId }: { subjectId: number }) {
  const state = useScreenState(() => new _SubjectDetailState(subjectId));
  // The detector wraps both branches, so shown and hidden reports reach the state during loading
  // too, where a later shown report retries a failed first load. The table takes maxLevel from the
  // state instead of measuring the tree, so its level count stays put when a poll brings a deeper
  // one.
  return (
    <VisibilityDetector onReport={(v) => state.visibilityEvent(v)} className={styles.page}>
      {state.loading ? (
        <FirstLoadBody load={state.firstLoad} />
      ) : (
        <div data-testid="subject-detail" className={styles.detail}>
          <div className={styles.scroller}>
            <DescStrip state={state} />
            <Breadcrumb state={state} />
            <TreeTable tree={state.tree} maxLevel={state.maxLevel} />
            <div className={styles.gap} />
            <DisclaimerWidget />
          </div>
          <FavButton objectId={String(subjectId)} type={FavType.subject} className={styles.fav} />
          <div className={styles.safeArea} />
        </div>
      )}
    </VisibilityDetector>
  );
});
