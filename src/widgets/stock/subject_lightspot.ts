/**
 * `SubjectLightspotDataModel`: one theme highlight of a stock, a leaf of its theme tree with the path of
 * names and ids from the root. `flatteSubject` walks the tree depth first, children in the answer's order;
 * a node without name or id keeps its place in the path (an empty name, id undefined: its name opens nothing).
 */
import type { SubjectTreeDataModel } from '@/api/model/subject/subject_tree_model';

export interface SubjectLightspotDataModel {
  pathNames: string[];
  pathIds: (number | undefined)[];
  pctChg?: number;
  selectReason?: string;
}

export function flatteSubject(nodes: readonly SubjectTreeDataModel[]): SubjectLightspotDataModel[] {
  const out: SubjectLightspotDataModel[] = [];
  const walk = (node: SubjectTreeDataModel, names: string[], ids: (number | undefined)[]) => {
    const pathNames = [...names, node.name ?? ''];
    const pathIds = [...ids, node.subjectId];
    const children = node.children ?? [];
    if (children.length > 0) {
      for (const child of children) walk(child, pathNames, pathIds);
      return;
    }
    out.push({ pathNames, pathIds, pctChg: node.pctChg, selectReason: node.selectReason });
  };
  for (const node of nodes) walk(node, [], []);
  return out;
}
