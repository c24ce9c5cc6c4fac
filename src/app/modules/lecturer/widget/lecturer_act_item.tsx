/**
 * One post of a lecturer's list: author row with the like button, tag chip (on the all-posts tab), title,
 * description, "查看全文", pictures, attachment, theme and stock chips, and for a locked post the lock bar.
 * A locked post never carries its description into the page (the mask stands in its place); its pictures,
 * attachment, chips and the row itself open nothing. The like button and the tag chip act on any post.
 */
import { RightOutline } from 'antd-mobile-icons';
import { createElement, lazy, Suspense, type CSSProperties } from 'react';
import type { LecturerActRowsModel } from '@/api/model/lecturer/lecturer_act_list_model';
import { PdfView } from '@/app/modules/pdf/views/pdf_view';
import { Nav } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_adapter';
import { readDateTime } from '@/utils/date_text';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Util } from '@/utils/util';
import { CustomNetworkImage } from '@/widgets/custom_network_image';
import { ALL_POSTS_TAG } from '../views/lecturer_act_list_state';
import { LikeButton } from './like_button';
import { PicGridView } from './pic_grid_view';
import { Colors } from '@/utils/theme';

const LecturerActView = lazy(async () => ({
  default: (await import('../views/lecturer_act_view')).LecturerActView,
}));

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
  return `${t.year}.${two(t.month)}.${two(t.day)} ${two(t.hour)}:${two(t.minute)}`;
}

export function openActDetail(articleId: number): void {
  void Nav.push(
    () => createElement(Suspense, { fallback: null }, createElement(LecturerActView, { articleId })),
    { transition: 'cupertino' },
  );
}

export interface LecturerActItemProps {
  post: LecturerActRowsModel;
  tagId: string;
  locked: boolean;
  onTagTap: (tagId: string) => void;
  onLike: (post: LecturerActRowsModel, flag: 0 | 1) => Promise<boolean>;
}

export function LecturerActItem({ post, tagId, locked, onTagTap, onLike }: LecturerActItemProps) {
  const opens = post.hasContent === 1 && !locked && post.articleId !== undefined;
  return (
    <div
      data-testid="act-item"
      data-article-id={post.articleId}
      data-locked={locked || undefined}
      onClick={opens ? () => openActDetail(post.articleId!) : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '0 10px',
        cursor: opens ? 'pointer' : 'default',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: 45 }}>
        <div style={{ width: 45, height: 45, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          <CustomNetworkImage url={post.avatar} width={45} height={45} />
        </div>
        <div style={{ flex: 1, minWidth: 0, margin: '0 10px' }}>
          <div style={_oneLine(15, Colors.text)}>{post.lecturerName ?? ''}</div>
          <div style={{ fontSize: 12, color: Colors.textHint, marginTop: 2 }}>
            {postTime(post.createTime)}
          </div>
        </div>
        <LikeButton
          liked={post.stared === 1}
          count={post.starCount}
          onTap={(wasLiked) => onLike(post, wasLiked ? 0 : 1)}
        />
      </div>
      <div style={{ height: 10 }} />
      {tagId === ALL_POSTS_TAG && post.tagId !== undefined && (
        <div
          role="button"
          data-testid="act-tag"
          onClick={(e) => {
            e.stopPropagation();
            onTagTap(String(post.tagId));
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: w(24),
            padding: `0 ${w(8)}px`,
            marginBottom: w(6),
            borderRadius: w(12),
            background: '#FFF5EC',
            cursor: 'pointer',
          }}
        >
          <img src={TAG_ICON} alt="" style={{ width: w(13), height: w(13), marginRight: w(6) }} />
          <span style={{ fontSize: sp(12), color: '#FF7700' }}>{post.tagTitle ?? ''}</span>
        </div>
      )}
      {post.title ? (
        <div style={{ fontSize: sp(15), color: Colors.text, fontWeight: 500, marginBottom: 4 }}>
          {post.title}
        </div>
      ) : null}
      {post.description ? (
        <div
          data-testid="act-description"
          style={{ fontSize: sp(15), color: Colors.textSecondary, marginBottom: 4, wordBreak: 'break-all' }}
        >
          {locked ? DESCRIPTION_MASK : post.description}
        </div>
      ) : null}
      {post.hasContent === 1 && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(13),
            color: Colors.textHint,
            marginBottom: 4,
          }}
        >
          查看全文
          <RightOutline fontSize={sp(12)} />
        </div>
      )}
      <div style={{ width: '100%' }} onClick={(e) => e.stopPropagation()}>
        <PicGridView pics={post.imgList} unlocked={!locked} />
      </div>
      {post.attachment && <Attachment post={post} locked={locked} />}
      <Chips post={post} locked={locked} />
      {locked && (
        <div
          data-testid="act-lock"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: w(40),
            marginTop: w(8),
            borderRadius: 4,
            background: '#FFF1EE',
          }}
        >
          <img src={KEY_ICON} alt="" style={{ width: w(22), height: w(22), marginRight: 4 }} />
          <span style={{ fontSize: sp(14), color: Colors.brand }}>{LOCK_TEXT}</span>
        </div>
      )}
    </div>
  );
}

function Attachment({ post, locked }: { post: LecturerActRowsModel; locked: boolean }) {
  const file = post.attachment!;
  const url = file.url;
  return (
    <div
      role="button"
      data-testid="act-attachment"
      onClick={(e) => {
        e.stopPropagation();
        if (!locked && url) void Nav.push(() => createElement(PdfView, { url }), { transition: 'cupertino' });
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        height: w(40),
        marginTop: w(8),
        padding: `0 ${w(10)}px`,
        borderRadius: 4,
        background: '#F5F5F5',
        cursor: !locked && url ? 'pointer' : 'default',
      }}
    >
      <img src={PDF_ICON} alt="" style={{ width: w(22), height: w(25), flexShrink: 0 }} />
      <span style={{ ..._oneLine(sp(13), Colors.text), flex: 1, margin: `0 ${w(8)}px` }}>
        {file.fileName ?? ''}
      </span>
      <span
        data-testid="act-attachment-size"
        style={{ fontSize: sp(13), color: Colors.textHint, flexShrink: 0 }}
      >
        {file.size === undefined ? '' : Util.formatBytes(file.size)}
      </span>
    </div>
  );
}

function Chips({ post, locked }: { post: LecturerActRowsModel; locked: boolean }) {
  const subjects = post.subjects ?? [];
  const stocks = post.stocks ?? [];
  if (subjects.length === 0 && stocks.length === 0) return null;
  return (
    <div
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: w(10) }}
      onClick={(e) => e.stopPropagation()}
    >
      {subjects.map((t, i) => (
        <Chip
          key={`s${t.subjectId ?? `-${i}`}`}
          kind="subject"
          label={t.name ?? ''}
          colour="#586EFF"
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
          colour="#FEA218"
          onTap={!locked && x.stockId ? () => NavigatorUtils.goStockPage(x.stockId!) : undefined}
        />
      ))}
    </div>
  );
}

function Chip({
  kind,
  label,
  colour,
  onTap,
}: {
  kind: string;
  label: string;
  colour: string;
  onTap?: () => void;
}) {
  return (
    <div
      role="button"
      data-testid={`act-chip-${kind}`}
      onClick={onTap}
      style={{
        padding: '3px 8px',
        border: `1px solid ${colour}`,
        borderRadius: 4,
        fontSize: 12,
        color: colour,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {label}
    </div>
  );
}

function _oneLine(fontSize: number, color: string): CSSProperties {
  return { fontSize, color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
}
