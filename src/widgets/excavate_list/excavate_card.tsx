/**
 * The card of one excavate post, for the list's rows and for the standalone card (`ExcavateItem`):
 * the body with its five sections, the header chip, the type tag, the video label and the theme and company
 * chips. What differs between the two comes in as options: the colour set, where the chip titles stand, the
 * changes the chips show, whether the event is trimmed, and what the header and the card do when tapped.
 *
 * Every navigation tap (chips, video label, header, card) acts only for a user with the SVIP right, read
 * when the tap happens; without it nothing opens. Names go through the excavate mask.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import type {
  ExcavateRowsModel,
  ExcavateStockModel,
  ExcavateSubjectModel,
} from '@/api/model/common/excavate_model';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { ExcavateName } from './excavate_mask';
import styles from './excavate_card.module.css';
import { colorSetAt } from './excavate_palette';
import { chipChange, hasVideo, headerName, subjectsTitle, tagText } from './excavate_rules';
import { cx } from '@/utils/class_names';

/** Runs `fn` only for a user holding the SVIP right. */
export function whenSvip(fn: () => void): void {
  if (Registry.find(UserController).isSvip) fn();
}

export interface ExcavateCardOptions {
  /** the colour set: the row index in the list, 0 for the standalone card */
  colorIndex: number;
  /** 'above': the chip titles on their own line (list); 'left': beside the chips (standalone) */
  titles: 'above' | 'left';
  trimEvent: boolean;
  /** the change a company chip shows */
  stockChange: (s: ExcavateStockModel) => number | undefined;
  /** the change a theme chip shows */
  subjectChange: (t: ExcavateSubjectModel) => number | undefined;
  /** the header chip opens the post's theme or stock */
  headerOpens: boolean;
  /** a tap elsewhere on the card (already gated by the caller's rules) */
  onCardTap?: () => void;
}

function stop(fn: () => void) {
  return (e: MouseEvent) => {
    // an inner tap target takes the tap; the card's own tap does not run
    e.stopPropagation();
    whenSvip(fn);
  };
}

function openHeader(post: ExcavateRowsModel): void {
  if (post.postType === 1 && post.subject?.subjectId !== undefined) {
    NavigatorUtils.goSubjectPage(post.subject.subjectId);
  } else if (post.postType === 2 && post.stock?.stockId) {
    NavigatorUtils.goStockPage(post.stock.stockId);
  }
}

function Chip({ name, change, onTap }: { name?: string; change?: number; onTap: () => void }) {
  return (
    <div className={styles.chipCell}>
      <div role="button" data-testid="excavate-chip" onClick={stop(onTap)} className={styles.chip}>
        <ExcavateName name={name} className={`${styles.chipName} ${styles.oneLine}`} />
        <RiseFallLabel change={chipChange(change)} fontSize={14} />
      </div>
    </div>
  );
}

function ChipSection({
  title,
  titles,
  children,
}: {
  title: string;
  titles: 'above' | 'left';
  children: ReactNode;
}) {
  const wrap = <div className={styles.chips}>{children}</div>;
  const label = <span className={`${styles.label} ${styles.sideTitle}`}>{title}</span>;
  if (titles === 'left') {
    return (
      <div className={styles.sectionLeft}>
        {label}
        {wrap}
      </div>
    );
  }
  return (
    <div className={styles.section}>
      <div className={`${styles.label} ${styles.topTitle}`}>{title}</div>
      {wrap}
    </div>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** An observer: the chips redraw when the changes they read (the list's polled maps) move. */
export const ExcavateCard = observer(function ExcavateCard({
  post,
  options,
}: {
  post: ExcavateRowsModel;
  options: ExcavateCardOptions;
}) {
  const set = colorSetAt(options.colorIndex);
  const { titles } = options;
  const event = post.event === undefined ? undefined : options.trimEvent ? post.event.trim() : post.event;
  return (
    <div
      data-testid="excavate-card"
      onClick={options.onCardTap}
      className={cx(styles.card, options.onCardTap && styles.tappable)}
    >
      <div
        data-testid="excavate-body"
        className={styles.body}
        style={{
          borderColor: set.border,
          background: `linear-gradient(to bottom, ${set.background}, var(--app-color-white))`,
        }}
      >
        {event !== undefined && (
          <div data-testid="excavate-event" className={styles.line}>
            <span className={styles.label}>事件：</span>
            <span className={styles.value}>{event}</span>
            {post.hasContent === 1 && <span className={styles.more}>详细介绍</span>}
          </div>
        )}
        {!!post.resStatus && <Line label="公司状态：" value={post.resStatus} />}
        {!!post.infoSource && <Line label="信息来源：" value={post.infoSource} />}
        {post.subjects && post.subjects.length > 0 && (
          <ChipSection title={subjectsTitle(post.postType)} titles={titles}>
            {post.subjects.map((t, i) => (
              <Chip
                key={`${i}-${t.subjectId ?? ''}`}
                name={t.name}
                change={options.subjectChange(t)}
                onTap={() => t.subjectId !== undefined && NavigatorUtils.goSubjectPage(t.subjectId)}
              />
            ))}
          </ChipSection>
        )}
        {post.stocks && post.stocks.length > 0 && (
          <ChipSection title="核心公司：" titles={titles}>
            {post.stocks.map((x, i) => (
              <Chip
                key={`${i}-${x.stockId ?? ''}`}
                name={x.name}
                change={options.stockChange(x)}
                onTap={() => x.stockId && NavigatorUtils.goStockPage(x.stockId)}
              />
            ))}
          </ChipSection>
        )}
      </div>
      <div
        data-testid="excavate-header"
        role={options.headerOpens ? 'button' : undefined}
        onClick={options.headerOpens ? stop(() => openHeader(post)) : undefined}
        className={styles.header}
        style={{ background: `linear-gradient(to right, ${set.header[0]}, ${set.header[1]})` }}
      >
        <ExcavateName name={headerName(post)} className={`${styles.headerName} ${styles.oneLine}`} />
      </div>
      <div data-testid="excavate-tag" className={styles.tag} style={{ borderColor: set.tag, color: set.tag }}>
        {tagText(post.postType)}
      </div>
      {hasVideo(post) && (
        <div
          role="button"
          onClick={stop(() => NavigatorUtils.goFullPlayerPage({ videoIds: post.videoIds }))}
          className={styles.video}
        >
          <img src="assets/images/svip/icon-video.png" alt="" width={17} height={15} />
          视频讲解
        </div>
      )}
    </div>
  );
});
