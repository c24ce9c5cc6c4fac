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
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type {
  ExcavateRowsModel,
  ExcavateStockModel,
  ExcavateSubjectModel,
} from '@/api/model/common/excavate_model';
import { UserController } from '@/controllers/user_controller';
import { Registry } from '@/platform/registry';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { Colors } from '@/utils/theme';
import { RiseFallLabel } from '@/widgets/stock/rise_fall_label';
import { ExcavateName } from './excavate_mask';
import { colorSetAt, EXCAVATE_LABEL_STYLE, EXCAVATE_VALUE_STYLE } from './excavate_palette';
import { chipChange, hasVideo, headerName, subjectsTitle, tagText } from './excavate_rules';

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

const _oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function Chip({ name, change, onTap }: { name?: string; change?: number; onTap: () => void }) {
  return (
    <div style={{ width: '50%', padding: '0 2.5px', boxSizing: 'border-box' }}>
      <div
        role="button"
        data-testid="excavate-chip"
        onClick={stop(onTap)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 2,
          height: 30,
          padding: '0 5px',
          border: '1px solid #FF34007F',
          borderRadius: 15,
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        <ExcavateName
          name={name}
          style={{ flex: 1, minWidth: 0, fontSize: 13, color: Colors.text, ..._oneLine }}
        />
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
  const wrap = (
    <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 5, flex: 1, margin: '0 -2.5px' }}>
      {children}
    </div>
  );
  const label = <span style={{ ...EXCAVATE_LABEL_STYLE, flexShrink: 0, lineHeight: '30px' }}>{title}</span>;
  if (titles === 'left') {
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 5 }}>
        {label}
        {wrap}
      </div>
    );
  }
  return (
    <div style={{ marginBottom: 5 }}>
      <div style={{ ...EXCAVATE_LABEL_STYLE, marginBottom: 5 }}>{title}</div>
      {wrap}
    </div>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ marginBottom: 5, lineHeight: 1.5 }}>
      <span style={EXCAVATE_LABEL_STYLE}>{label}</span>
      <span style={EXCAVATE_VALUE_STYLE}>{value}</span>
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
      style={{ position: 'relative', cursor: options.onCardTap ? 'pointer' : undefined }}
    >
      <div
        data-testid="excavate-body"
        style={{
          padding: '35px 10px 10px',
          border: `0.5px solid ${set.border}`,
          borderRadius: 6,
          background: `linear-gradient(to bottom, ${set.background}, ${Colors.white})`,
        }}
      >
        {event !== undefined && (
          <div data-testid="excavate-event" style={{ marginBottom: 5, lineHeight: 1.5 }}>
            <span style={EXCAVATE_LABEL_STYLE}>事件：</span>
            <span style={EXCAVATE_VALUE_STYLE}>{event}</span>
            {post.hasContent === 1 && <span style={{ fontSize: 15, fontWeight: 600 }}>详细介绍</span>}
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
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 150,
          height: 25,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 8px',
          boxSizing: 'border-box',
          borderRadius: '0 0 15px 15px',
          background: `linear-gradient(to right, ${set.header[0]}, ${set.header[1]})`,
        }}
      >
        <ExcavateName
          name={headerName(post)}
          style={{ fontSize: 16, fontWeight: 600, color: Colors.white, ..._oneLine }}
        />
      </div>
      <div
        data-testid="excavate-tag"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: 45,
          height: 25,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `1px solid ${set.tag}`,
          borderRadius: '5px 0 5px 0',
          boxSizing: 'border-box',
          fontSize: 12,
          fontWeight: 400,
          color: set.tag,
        }}
      >
        {tagText(post.postType)}
      </div>
      {hasVideo(post) && (
        <div
          role="button"
          onClick={stop(() => NavigatorUtils.goFullPlayerPage({ videoIds: post.videoIds }))}
          style={{
            position: 'absolute',
            top: 0,
            right: 5,
            height: 25,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 12,
            color: Colors.textSecondary,
            cursor: 'pointer',
          }}
        >
          <img src="assets/images/svip/icon-video.png" alt="" width={17} height={15} />
          视频讲解
        </div>
      )}
    </div>
  );
});
