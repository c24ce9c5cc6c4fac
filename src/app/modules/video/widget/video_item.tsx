/**
 * A short-video card of the grid: the cover at 9:16, the title on at most two lines, the date and the
 * tags (stocks in blue, then themes in orange). A tag tap is the tag's own; a tap anywhere else opens
 * the video.
 */
import type { VideoListRowsModel } from '@/api/model/video_list_model';
import { CustomNetworkImage } from '@/widgets/custom_network_image';
import type { VideoTag } from '../views/waterfall_list_state';
import styles from './video_item.module.css';

export interface VideoItemProps {
  video: VideoListRowsModel;
  tags: VideoTag[];
  onTap: () => void;
  onTagTap: (tag: VideoTag) => void;
}

export function VideoItem({ video, tags, onTap, onTagTap }: VideoItemProps) {
  return (
    <div data-testid="video-item" data-video-id={video.videoId} onClick={onTap} className={styles.card}>
      <div className={styles.cover}>
        <div className={styles.coverImage}>
          <CustomNetworkImage url={video.coverImgUrl} width="100%" height="100%" fit="cover" />
        </div>
      </div>
      <div className={styles.text}>
        <div className={styles.title}>{video.title ?? ''}</div>
        <div className={styles.date}>{video.createDate}</div>
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((tag, i) => (
              <span
                key={`${tag.kind}${tag.id}-${i}`}
                data-testid="video-tag"
                data-kind={tag.kind}
                onClick={(e) => {
                  e.stopPropagation();
                  onTagTap(tag);
                }}
                className={`${styles.tag} ${tag.kind === 'stock' ? styles.stock : styles.theme}`}
              >
                {tag.name}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
