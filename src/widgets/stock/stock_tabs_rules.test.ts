/*
 * Checks the small pure rules behind the stock tabs: flattening a theme tree into paths, naming a
 * lead theme's stage, and cutting the remark. Nothing is rendered or requested.
 */
import { SubjectTreeDataModel } from '@/api/model/subject/subject_tree_model';
import { leadStage } from './stock_svip_detail';
import { remarkText } from './stock_vip_detail_state';
import { flatteSubject } from './subject_lightspot';

describe('flatteSubject', () => {
  const tree = (json: unknown[]) => json.map((n) => SubjectTreeDataModel.fromJson(n));

  // C is an inner node, so it gives no entry of its own and appears only in the path of its leaf
  // D. E is a root without children and counts as a leaf.
  it('gives one entry per leaf, depth first, with the path from the root', () => {
    const nodes = tree([
      {
        name: 'A',
        subjectId: 1,
        children: [
          { name: 'B', subjectId: 2, pctChg: 1.5, selectReason: '因为B' },
          { name: 'C', subjectId: 3, children: [{ name: 'D', subjectId: 4, pctChg: -2 }] },
        ],
      },
      { name: 'E', subjectId: 5 },
    ]);
    expect(flatteSubject(nodes)).toEqual([
      { pathNames: ['A', 'B'], pathIds: [1, 2], pctChg: 1.5, selectReason: '因为B' },
      { pathNames: ['A', 'C', 'D'], pathIds: [1, 3, 4], pctChg: -2, selectReason: undefined },
      { pathNames: ['E'], pathIds: [5], pctChg: undefined, selectReason: undefined },
    ]);
  });

  // Names and ids are matched by position, so a missing one must still fill its slot; if it were
  // skipped, B would move to the root's place.
  it('keeps the place of a node without name or id', () => {
    const [entry] = flatteSubject(tree([{ subjectId: 1, children: [{ name: 'B' }] }]));
    expect(entry).toMatchObject({ pathNames: ['', 'B'], pathIds: [1, undefined] });
  });

  it('gives nothing for an empty tree', () => {
    expect(flatteSubject([])).toEqual([]);
  });
});

describe('lead theme stages', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, '题材启动'],
    [2, '题材主升'],
    [3, '题材趋势'],
    [5, '题材趋势'],
  ])('times %s shows %s', (times, text) => {
    expect(leadStage(times)?.text).toBe(text);
  });
});

// Forty characters stay whole and 41 are cut. 主营 repeated 21 times has 42 characters, and the 40
// kept are 20 pairs.
describe('remark box text', () => {
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['a'.repeat(41), `${'a'.repeat(40)}...`],
    ['主营'.repeat(21), `${'主营'.repeat(20)}...`],
    ['', ''],
  ])('%s', (remark, shown) => {
    expect(remarkText(remark)).toBe(shown);
  });
});
