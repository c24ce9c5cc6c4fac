/**
 * `WaterfallList`: one category's short videos in a two-column masonry, pull down to refresh, pull up for
 * more. Kept alive by its tab, so a category loads once and keeps its scroll position.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useScreenState } from '@/platform/screen_state';
import { useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { RefreshList } from '@/widgets/refresh_list';
import { Masonry } from '../widget/masonry';
import { VideoItem } from '../widget/video_item';
import { tagsOf, WaterfallListState } from './waterfall_list_state';
import styles from './waterfall_list.module.css';

/** between the cards, and the grid's edge (waterfall_list.module.css) */
const GAP = 8;

export const WaterfallList = observer(function WaterfallList({ categoryId }: { categoryId: string }) {
  const state = useScreenState(() => new WaterfallListState(categoryId));
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.list.firstLoad);
  const videos = state.videos;
  return (
    <div ref={root} data-testid="waterfall-list" data-category-id={categoryId} className={styles.root}>
      <RefreshList
        onRefresh={() => state.onRefresh()}
        onLoadMore={() => state.onLoading()}
        hasMore={!state.list.noMore}
        firstLoad={state.list.firstLoad}
      >
        <div className={styles.grid}>
          <Masonry
            keys={videos.map((v, i) => (v.videoId === undefined ? `i${i}` : `v${v.videoId}-${i}`))}
            gap={GAP}
            renderItem={(i) => {
              const video = videos[i]!;
              return (
                <VideoItem
                  video={video}
                  tags={tagsOf(video)}
                  onTap={() => state.goPlayerPage(video)}
                  onTagTap={(tag) => state.onTagTap(tag)}
                />
              );
            }}
          />
        </div>
      </RefreshList>
    </div>
  );
});
