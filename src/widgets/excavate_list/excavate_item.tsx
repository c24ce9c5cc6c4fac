/**
 * `ExcavateItem`: one excavate post as a standalone card (the stock page's "Brenvik新闻" panel): colour set
 * 0, no timeline or date, the chip titles to the left of the chips, the changes the post itself carries (no
 * polling), a header that does nothing when tapped. Chips and the video label open their pages for SVIP users.
 */
import type { ExcavateRowsModel } from '@/api/model/common/excavate_model';
import { ExcavateCard, type ExcavateCardOptions } from './excavate_card';

const _STANDALONE: ExcavateCardOptions = {
  colorIndex: 0,
  titles: 'left',
  trimEvent: false,
  stockChange: (s) => s.pctChg,
  subjectChange: (t) => t.pctChg,
  headerOpens: false,
};

export function ExcavateItem({ post }: { post: ExcavateRowsModel }) {
  return <ExcavateCard post={post} options={_STANDALONE} />;
}
