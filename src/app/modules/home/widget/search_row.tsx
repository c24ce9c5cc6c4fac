/** One line of the search screen's lists (suggestions and results): 34 high (scaled), the text at the left. */
import type { ReactNode } from 'react';
import { EmptyItem } from '@/widgets/empty_item';
import styles from './search_row.module.css';

export function SearchRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} className={styles.row}>
      {text}
    </div>
  );
}

/** The rows of a list, scrolling when taller than its room. */
export function SearchRows({ children }: { children: ReactNode }) {
  return <div className={styles.rows}>{children}</div>;
}

export interface SearchResultsProps<T> {
  list: readonly T[];
  /** what the row shows */
  textOf: (row: T) => string;
  /** the word recorded when the row is tapped */
  nameOf: (row: T) => string;
  addSearchRecent: (word: string) => unknown;
  open: (row: T) => void;
}

/** A result list: "暂无数据" when empty; a tap records the row's name, then opens its page. */
export function SearchResults<T>({ list, textOf, nameOf, addSearchRecent, open }: SearchResultsProps<T>) {
  if (list.length === 0) return <EmptyItem />;
  return (
    <SearchRows>
      {list.map((row, i) => (
        <SearchRow
          key={i}
          text={textOf(row)}
          onTap={() => {
            void addSearchRecent(nameOf(row));
            open(row);
          }}
        />
      ))}
    </SearchRows>
  );
}
