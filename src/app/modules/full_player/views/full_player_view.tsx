/** The short-video feed (placeholder until the media screens land): shows which videos it was opened with. */
import { TitledPlaceholderPage } from '@/widgets/titled_placeholder_page';

export function FullPlayerView({
  videoId,
  videoTypeId,
  videoIds,
}: {
  videoId?: number;
  videoTypeId?: number;
  videoIds?: string;
}) {
  const label = videoIds ?? [videoId, videoTypeId].filter((v) => v !== undefined).join(' / ');
  return <TitledPlaceholderPage title="短视频" label={label} testId="full-player-video-ids" />;
}
