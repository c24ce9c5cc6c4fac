/** The theme results: each row shows the theme's full name; a tap records its short name and opens the theme. */
import type { SubjectData } from '@/api/model/search_subject_model';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { SearchResults } from './search_row';

export function SearchSubjectItem({
  list,
  addSearchRecent,
}: {
  list: readonly SubjectData[];
  addSearchRecent: (word: string) => unknown;
}) {
  return (
    <SearchResults
      list={list}
      textOf={(s) => s.fullName ?? ''}
      nameOf={(s) => s.name ?? ''}
      addSearchRecent={addSearchRecent}
      open={(s) => s.subjectId !== undefined && NavigatorUtils.goSubjectPage(s.subjectId)}
    />
  );
}
