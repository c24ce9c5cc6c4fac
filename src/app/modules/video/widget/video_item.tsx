/**
 * A short-video card of the grid: the cover at 9:16, the title on at most two lines, the date and the
 * tags (stocks in blue, then themes in orange). A tag tap is the tag's own; a tap anywhere else opens
 * the video.
 */
import type { VideoListRowsModel } from '@/api/model/video_list_model';
import { CustomNetworkImage } from '@/widgets/custom_network_image';
import { Colors } from '@/utils/theme';
import type { VideoTag } from '../views/waterfall_list_state';

export interface VideoItemProps {
  video: VideoListRowsModel;
  tags: VideoTag[];
  onTap: () => void;
  onTagTap: (tag: VideoTag) => void;
}

export function VideoItem({ video, tags, onTap, onTagTap }: VideoItemProps) {
  return (
    <div
      data-testid="video-item"
      data-video-id={video.videoId}
      onClick={onTap}
      style={{ background: Colors.white, borderRadius: 6, overflow: 'hidden' }}
    >
      <div style={{ position: 'relative', width: '100%', aspectRatio: '9 / 16', background: Colors.chip }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <CustomNetworkImage url={video.coverImgUrl} width="100%" height="100%" fit="cover" />
        </div>
      </div>
      <div style={{ padding: '6px 8px 8px' }}>
        <div
          style={{
            fontSize: 14,
            lineHeight: '20px',
            color: Colors.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {video.title ?? ''}
        </div>
        <div style={{ marginTop: 4, fontSize: 12, lineHeight: '16px', color: Colors.textHint }}>
          {video.createDate}
        </div>
        {tags.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 6 }}>
            {tags.map((tag, i) => {
              const color = tag.kind === 'stock' ? Colors.tagBlue : Colors.tagOrange;
              return (
                <span
                  key={`${tag.kind}${tag.id}-${i}`}
                  data-testid="video-tag"
                  data-kind={tag.kind}
                  onClick={(e) => {
                    e.stopPropagation();
                    onTagTap(tag);
                  }}
                  style={{
                    padding: '0 4px',
                    fontSize: 11,
                    lineHeight: '16px',
                    color,
                    background: `${color}1A`,
                    borderRadius: 2,
                  }}
                >
                  {tag.name}
                </span>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
