/**
 * One post of a lecturer's list: author row with the like button, tag chip (on the all-posts tab), title,
 * description, "查看全文", pictures, attachment, theme and stock chips, and for a locked post the lock bar.
 * A locked post never carries its description into the page (the mask stands in its place); its pictures,
 * attachment, chips and the row itself open nothing. The like button and the tag chip act on any post.
 */
import { RightOutline } from 'antd-mobile-icons';
import { createElement } from 'react';
import type { LecturerActRowsModel } from '@/api/model/lecturer/lecturer_act_list_model';
import { PdfView } from '@/app/modules/pdf/views/pdf_view';
import { Nav } from '@/platform/navigator';
import { sp } from '@/platform/screen_adapter';
import { readDateTime } from '@/utils/date_text';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Util } from '@/utils/util';
import { CustomNetworkImage } from '@/widgets/custom_network_image';
import { ALL_POSTS_TAG } from '../views/lecturer_act_list_state';
import { LikeButton } from './like_button';
import { PicGridView } from './pic_grid_view';
import styles from './lecturer_act_item.module.css';
import { lazyView } from '@/widgets/lazy_view';
import { cx } from '@/utils/class_names';

/**
 * Loaded by a dynamic import, so drawing a list of posts does not need the post page's module
 * until one is opened.
 */
const LecturerActView = lazyView(async () => (await import('../views/lecturer_act_view')).LecturerActView);

/**
 * The length is fixed, so the mask tells nothing about how long the hidden description is.
 */
export const DESCRIPTION_MASK = '*'.repeat(79);
export const LOCK_TEXT = '请开通Velmira会员后查看';
const TAG_ICON = 'assets/images/lecturer/icon-tag.png';
const PDF_ICON = 'assets/images/lecturer/icon-pdf.png';
const KEY_ICON = 'assets/images/lecturer/icon-key.png';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy.MM.dd HH:mm" of a server time; empty when missing or unreadable. */
export function postTime(text: string | undefined): string {
  const t = readDateTime(text);
  if (!t) return '';
  // Month, day, hour and minute are padded to two digits and seconds are dropped:
  // "2026-01-05T20:30" reads "2026.01.05 20:30".
  return `${t.year}.${two(t.month)}.${two(t.day)} ${two(t.hour)}:${two(t.minute)}`;
}

/**
 * Pushes the post's page on top of the list. It checks neither lock nor content; a caller must do
 * that first, as the row does with `opens`.
 */
export function openActDetail(articleId: number): void {
  void Nav.push(() => createElement(LecturerActView, { articleId }), { transition: 'cupertino' });
}

export interface LecturerActItemProps {
  post: LecturerActRowsModel;
  /**
   * The tag of the tab that shows the row, not the post's own tag (`post.tagId`). Comparing it
   * with `ALL_POSTS_TAG` decides whether the tag chip can appear.
   */
  tagId: string;
  locked: boolean;
  onTagTap: (tagId: string) => void;
  /**
   * `flag` is the wanted state, 1 to like and 0 to take it back. Resolving false makes the like
   * button return to its earlier state, so a failure should be reported that way rather than by
   * rejecting.
   */
  onLike: (post: LecturerActRowsModel, flag: 0 | 1) => Promise<boolean>;
}

/**
 * The whole row is one tap target, and clicks from its parts bubble up to it. Parts with a tap of
 * their own therefore stop the event; a new one must do the same, or its tap would open the post
 * as well.
 */
export function LecturerActItem({ post, tagId, locked, onTagTap, onLike }: LecturerActItemProps) {
  // The row gets a click handler and its tappable style only when all three hold. The `!` on
  // `articleId` in the handler relies on this check.
  const opens = post.hasContent === 1 && !locked && post.articleId !== undefined;
  return (
    <div
      data-testid="act-item"
      data-article-id={post.articleId}
      data-locked={locked || undefined}
      onClick={opens ? () => openActDetail(post.articleId!) : undefined}
      className={cx(styles.item, opens && styles.opens)}
    >
      <div className={styles.author}>
        <div className={styles.avatar}>
          <CustomNetworkImage url={post.avatar} width={45} height={45} />
        </div>
        <div className={styles.names}>
          <div className={`${styles.oneLine} ${styles.name}`}>{post.lecturerName ?? ''}</div>
          <div className={styles.time}>{postTime(post.createTime)}</div>
        </div>
        <LikeButton
          liked={post.stared === 1}
          count={post.starCount}
          onTap={(wasLiked) => onLike(post, wasLiked ? 0 : 1)}
        />
      </div>
      <div className={styles.gap} />
      {tagId === ALL_POSTS_TAG && post.tagId !== undefined && (
        <div
          role="button"
          data-testid="act-tag"
          onClick={(e) => {
            // On an unlocked post the same tap would otherwise switch the tab and open the post
            // page.
            e.stopPropagation();
            // Tab keys are strings made from the tag ids, and the tab is found by strict equality,
            // so the id is converted here.
            onTagTap(String(post.tagId));
          }}
          className={styles.tag}
        >
          <img src={TAG_ICON} alt="" className={styles.tagIcon} />
          <span className={styles.tagTitle}>{post.tagTitle ?? ''}</span>
        </div>
      )}
      {post.title ? <div className={styles.title}>{post.title}</div> : null}
      {post.description ? (
        <div data-testid="act-description" className={styles.description}>
          {locked ? DESCRIPTION_MASK : post.description}
        </div>
      ) : null}
      {post.hasContent === 1 && (
        <div className={styles.more}>
          查看全文
          <RightOutline fontSize={sp(12)} />
        </div>
      )}
      <div className={styles.pictures} onClick={(e) => e.stopPropagation()}>
        <PicGridView pics={post.imgList} unlocked={!locked} />
      </div>
      {post.attachment && <Attachment post={post} locked={locked} />}
      <Chips post={post} locked={locked} />
      {locked && (
        <div data-testid="act-lock" className={styles.lock}>
          <img src={KEY_ICON} alt="" className={styles.lockIcon} />
          <span className={styles.lockText}>{LOCK_TEXT}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Rendered only when the post has an attachment; the `!` below depends on that condition in the
 * row.
 */
function Attachment({ post, locked }: { post: LecturerActRowsModel; locked: boolean }) {
  const file = post.attachment!;
  // Kept in a constant so that the check for a present URL still holds for the type inside the
  // page builder, which runs later.
  const url = file.url;
  return (
    <div
      role="button"
      data-testid="act-attachment"
      onClick={(e) => {
        // Stopped before the lock and URL are looked at: a tap on an attachment that cannot open
        // does nothing, instead of falling through to the post.
        e.stopPropagation();
        if (!locked && url) void Nav.push(() => createElement(PdfView, { url }), { transition: 'cupertino' });
      }}
      className={cx(styles.attachment, !locked && url && styles.opens)}
    >
      <img src={PDF_ICON} alt="" className={styles.pdfIcon} />
      <span className={`${styles.oneLine} ${styles.fileName}`}>{file.fileName ?? ''}</span>
      <span data-testid="act-attachment-size" className={styles.fileSize}>
        {file.size === undefined ? '' : Util.formatBytes(file.size)}
      </span>
    </div>
  );
}

/**
 * Draws subjects first, then stocks, and nothing at all when both lists are empty or missing. The
 * container stops clicks, so a tap between chips or on an inert one does not open the post.
 */
function Chips({ post, locked }: { post: LecturerActRowsModel; locked: boolean }) {
  const subjects = post.subjects ?? [];
  const stocks = post.stocks ?? [];
  if (subjects.length === 0 && stocks.length === 0) return null;
  // Keys come from the ids, with the position as a fallback: subject 3 gets "s3", a first subject
  // without an id "s-0". A subject id is compared with undefined, so 0 would still open; a stock
  // id must also be non-empty.
  return (
    <div className={styles.chips} onClick={(e) => e.stopPropagation()}>
      {subjects.map((t, i) => (
        <Chip
          key={`s${t.subjectId ?? `-${i}`}`}
          kind="subject"
          label={t.name ?? ''}
          onTap={
            !locked && t.subjectId !== undefined
              ? () => NavigatorUtils.goSubjectPage(t.subjectId!)
              : undefined
          }
        />
      ))}
      {stocks.map((x, i) => (
        <Chip
          key={`k${x.stockId ?? `-${i}`}`}
          kind="stock"
          label={x.name ?? ''}
          onTap={!locked && x.stockId ? () => NavigatorUtils.goStockPage(x.stockId!) : undefined}
        />
      ))}
    </div>
  );
}

/**
 * Without `onTap` the chip keeps its look and label but loses the tappable style. That is how both
 * a locked post and a chip without an id are drawn; the chip knows nothing of the reason.
 */
function Chip({ kind, label, onTap }: { kind: 'subject' | 'stock'; label: string; onTap?: () => void }) {
  return (
    <div
      role="button"
      data-testid={`act-chip-${kind}`}
      onClick={onTap}
      className={cx(styles.chip, styles[kind], onTap ? styles.opens : undefined)}
    >
      {label}
    </div>
  );
}
