/** A rank in the theme lists: medals for the first three, the number in grey italics after them. */
import styles from './rank_mark.module.css';

const MEDALS = [
  'assets/images/subject/rank-1.png',
  'assets/images/subject/rank-2.png',
  'assets/images/subject/rank-3.png',
];

export function RankMark({ rank }: { rank: number }) {
  const medal = MEDALS[rank - 1];
  if (medal) return <img src={medal} alt={String(rank)} width={20} height={22.5} />;
  return <span className={styles.number}>{rank}</span>;
}
