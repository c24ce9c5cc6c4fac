/**
 * The theme map (placeholder until the theme map lands): says which theme or stock it was opened for.
 * `type` "subject": `subjectId` is the theme id; "stock": the stock id, with its `name` and `pctChg`.
 */
import { Colors, TextSizes } from '@/utils/theme';

export interface TreeSubjectProps {
  subjectId: string;
  name: string;
  type: 'subject' | 'stock';
  pctChg?: number;
}

export function TreeSubject({ subjectId, name, type }: TreeSubjectProps) {
  return (
    <div
      data-testid="tree-subject"
      data-subject-id={subjectId}
      data-type={type}
      style={{ padding: 20, textAlign: 'center', color: Colors.textHint, fontSize: TextSizes.body }}
    >
      {`${name || subjectId} 的题材图谱`}
    </div>
  );
}
