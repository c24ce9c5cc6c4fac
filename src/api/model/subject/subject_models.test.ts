/*
 * Checks how the theme models turn a server answer into objects and back. A case hands a plain
 * object to `fromJson`, then looks at the fields, at the classes of the nested rows or at the
 * `ModelParseError` that was thrown. Most answers spread one shared envelope and vary the payload,
 * so a failure points at the row and not at `code` or `msg`. Two rules run through the groups: a
 * wrong-typed key fails the whole answer even where the key is checked and then dropped, and an
 * absent optional key reads as undefined until `toJson` writes it as null.
 */
import { ModelParseError } from '../fields';
import { AllSubjectDataModel, AllSubjectModel } from './all_subject_model';
import { HotSubjectData, HotSubjectModel } from './hot_subject_model';
import { HotSubjectStockModel } from './hot_subject_stock_model';
import { StockPoolPickModel } from './stock_pool_pick_model';
import { SubjectDetailDataModel, SubjectDetailModel } from './subject_detail_model';
import { SubjectLeadHisModel } from './subject_lead_his_model';
import { SubjectParentsModel } from './subject_parents_model';
import { SubjectPctChgModel } from './subject_pctchg_model';
import { SubjectTopicModel } from './subject_topic_model';
import { SubjectTreeDataModel, SubjectTreeModel, SubjectTreeStocksModel } from './subject_tree_model';

/**
 * Holds no `data`, so `fromJson(env)` by itself is the case of an answer without a payload.
 */
const env = { code: 200, msg: '操作成功' };

describe('HotSubjectModel', () => {
  // Each row is merged over `subjectId: 7`. The first two entries fix the order of the fallback:
  // `subjectName` is taken when it holds text, and null counts as not given, so `name` is read
  // instead. With neither key the result is undefined, not an empty string.
  it.each([
    ['both keys: subjectName wins', { subjectName: '算力', name: '算力概念' }, '算力'],
    ['subjectName null: name', { subjectName: null, name: '算力概念' }, '算力概念'],
    ['only subjectName', { subjectName: '算力' }, '算力'],
    ['only name', { name: '机器人' }, '机器人'],
    ['neither', {}, undefined],
  ])('name: %s', (_n, row, expected) => {
    const m = HotSubjectModel.fromJson({ ...env, data: [{ subjectId: 7, ...row }] });
    expect(m.data?.[0]).toBeInstanceOf(HotSubjectData);
    expect(m.data?.[0]?.name).toBe(expected);
  });

  // `heatName` and `description` hold valid text here, so their absence afterwards shows a key
  // that is dropped after passing its check, not one that was refused. `heat` must stay the text
  // '9' and not become a number.
  it('keeps heat as received and the rest of the row; heatName and description are only checked', () => {
    const m = HotSubjectModel.fromJson({
      ...env,
      data: [
        {
          heat: '9',
          leadTimes: 1,
          heatName: '火爆',
          subjectId: 301,
          times: 2,
          limitUpTimes: 5,
          pctChg: 1,
          reason: '智算中心建设提速',
          description: '人工智能 > 算力',
          subjectName: '算力',
        },
      ],
    });
    const row = m.data![0]!;
    expect(row).toMatchObject({
      heat: '9',
      leadTimes: 1,
      subjectId: 301,
      times: 2,
      limitUpTimes: 5,
      pctChg: 1,
    });
    // The property itself must be missing, which asks for more than a value of undefined.
    expect(row).not.toHaveProperty('heatName');
    expect(row).not.toHaveProperty('description');
    expect(m).not.toHaveProperty('code');
  });

  // An absent list and an empty list stay apart, so a caller can tell an answer without a payload
  // from one that found no rows.
  it('leaves data absent (not []) when the answer has none', () => {
    expect(HotSubjectModel.fromJson(env).data).toBeUndefined();
    expect(HotSubjectModel.fromJson({ ...env, data: [] }).data).toEqual([]);
  });

  // The bad row comes second, after a valid `{ subjectId: 1 }`, so the good row is not handed out
  // on its own either. In the third entry `subjectName` would win, yet the losing `name` still has
  // to be text or null.
  it.each([
    ['heatName', { heatName: 2 }],
    ['description', { description: false }],
    ['name, even when subjectName is given', { subjectName: '算力', name: 3 }],
    ['subjectName', { subjectName: 3, name: '算力' }],
    ['leadTimes written with a fraction', { leadTimes: 1.5 }],
  ])('a wrong-typed %s fails the whole answer', (_n, row) => {
    expect(() => HotSubjectModel.fromJson({ ...env, data: [{ subjectId: 1 }, row] })).toThrow(
      ModelParseError,
    );
  });
});

// Every reader has the same form: it puts a raw value where its model holds `pctChg`, parses, and
// returns the parsed number. AllSubjectModel needs the `subjectId` beside it, because a node
// without an id fails by itself and the refusal of '1' would then prove nothing about `pctChg`.
describe('pctChg across the theme models', () => {
  // integer-written changes are valid everywhere (a flat theme is 0); text is not
  const cases = [
    [
      'HotSubjectModel',
      (v: unknown) => HotSubjectModel.fromJson({ ...env, data: [{ pctChg: v }] }).data![0]!.pctChg,
    ],
    [
      'SubjectPctChgModel',
      (v: unknown) =>
        SubjectPctChgModel.fromJson({ ...env, data: [{ subjectId: 1, pctChg: v }] }).data![0]!.pctChg,
    ],
    [
      'AllSubjectModel',
      (v: unknown) =>
        AllSubjectModel.fromJson({ ...env, data: [{ subjectId: 1, pctChg: v }] }).data![0]!.pctChg,
    ],
    [
      'SubjectTreeModel',
      (v: unknown) => SubjectTreeModel.fromJson({ ...env, data: [{ pctChg: v }] }).data![0]!.pctChg,
    ],
    [
      'SubjectTreeStocksModel',
      (v: unknown) =>
        SubjectTreeModel.fromJson({ ...env, data: [{ stocks: [{ pctChg: v }] }] }).data![0]!.stocks![0]!
          .pctChg,
    ],
    [
      'SubjectDetailModel',
      (v: unknown) => SubjectDetailModel.fromJson({ ...env, data: { pctChg: v } }).data!.pctChg,
    ],
    [
      'StockPoolPickModel',
      (v: unknown) => StockPoolPickModel.fromJson({ ...env, data: [{ pctChg: v }] }).data![0]!.pctChg,
    ],
  ] as const;

  // 0 is checked apart from 1 because a truthiness test in a reader would turn a flat theme into
  // an absent change.
  it.each(cases)('%s reads 1, -2.35 and 0 and refuses "1"', (_n, read) => {
    expect(read(1)).toBe(1);
    expect(read(-2.35)).toBe(-2.35);
    expect(read(0)).toBe(0);
    expect(() => read('1')).toThrow(ModelParseError);
  });
});

describe('AllSubjectModel', () => {
  // The tree holds both ways of having no sub-themes: the CPO leaf lacks the `children` key, while
  // 302 has an empty list. The cases below rely on that difference, so keep it when changing the
  // data.
  const tree = {
    ...env,
    data: [
      {
        subjectId: 3,
        name: '人工智能',
        level: 1,
        children: [
          { subjectId: 301, name: '算力', level: 2, children: [{ subjectId: 30101, name: 'CPO', level: 3 }] },
          { subjectId: 302, name: 'AI应用', level: 2, children: [] },
        ],
      },
    ],
  };

  // The class is checked on the third level, which shows that nested nodes become model objects
  // too and do not stay plain JSON.
  it('parses the tree depth-first in the order received', () => {
    const m = AllSubjectModel.fromJson(tree);
    const root = m.data![0]!;
    expect(root.children?.map((c) => c.name)).toEqual(['算力', 'AI应用']);
    expect(root.children![0]!.children![0]).toBeInstanceOf(AllSubjectDataModel);
    expect(root.children![0]!.children![0]!.subjectId).toBe(30101);
    expect(root.children![0]!.children![0]!.children).toBeUndefined();
    expect(root.children![1]!.children).toEqual([]);
  });

  // The id is required at every level tried here, and null counts as missing. In the last entry a
  // single leaf without an id makes the valid nodes above it unavailable as well.
  it.each([
    ['a first-level node', { ...env, data: [{ name: '无编号' }] }],
    ['a node with subjectId null', { ...env, data: [{ subjectId: null }] }],
    [
      'a third-level node',
      { ...env, data: [{ subjectId: 3, children: [{ subjectId: 301, children: [{ name: 'CPO' }] }] }] },
    ],
  ])('a missing subjectId in %s fails the whole answer', (_n, json) => {
    expect(() => AllSubjectModel.fromJson(json)).toThrow(ModelParseError);
  });

  // The order of the keys is part of the check, because arrays are compared place by place. The
  // leaf lists scalars that were never sent, such as `ancestors`, but not `children`.
  it('writes its fields back, children only when present', () => {
    const m = AllSubjectModel.fromJson(tree);
    const leaf = m.data![0]!.children![0]!.children![0]!;
    expect(Object.keys(leaf.toJson())).toEqual([
      'ancestors',
      'firstLetter',
      'importance',
      'level',
      'name',
      'parentId',
      'pctChg',
      'reason',
      'sort',
      'status',
      'stockCount',
      'subjectId',
    ]);
    // `pctChg` was not in the input, and it is written as null instead of being left out.
    expect(leaf.toJson()).toMatchObject({ name: 'CPO', subjectId: 30101, pctChg: null });
    expect((m.toJson().data as { children: unknown[] }[])[0]!.children).toHaveLength(2);
  });
});

describe('SubjectTreeModel', () => {
  const stock = { stockId: '300308.SZ', name: '中际旭创', reason: '光模块龙头', pctChg: 3.2, top: 1 };
  // The table of wrong-typed fields below addresses this tree by index, so moving a node or a
  // stock here changes what those paths hit.
  const threeDeep = {
    ...env,
    data: [
      {
        subjectId: 3,
        name: '人工智能',
        children: [
          {
            subjectId: 301,
            name: '算力',
            stocks: [stock, { ...stock, stockId: '601138.SH', name: '工业富联', top: 0 }],
            children: [{ subjectId: 30101, name: 'CPO' }],
          },
        ],
      },
    ],
  };

  // Stocks are compared as pairs of id and `top`, which checks their order, their number and both
  // values of the mark in one step.
  it('parses a three-level tree with stocks on the second level only', () => {
    const m = SubjectTreeModel.fromJson(threeDeep);
    const l1 = m.data![0]!;
    const l2 = l1.children![0]!;
    const l3 = l2.children![0]!;
    expect([l1.stocks, l3.stocks]).toEqual([undefined, undefined]);
    expect(l2.stocks?.map((s) => [s.stockId, s.top])).toEqual([
      ['300308.SZ', 1],
      ['601138.SH', 0],
    ]);
    expect(l2.stocks![0]).toBeInstanceOf(SubjectTreeStocksModel);
    // The path fields are compared with undefined and not through `toHaveProperty`, because the
    // node's constructor assigns both on every node and the keys therefore exist even without a
    // value.
    for (const n of [l1, l2, l3]) {
      expect(n).toBeInstanceOf(SubjectTreeDataModel);
      expect(n.pathNames).toBeUndefined();
      expect(n.pathIds).toBeUndefined();
    }
  });

  // A key outside the shape is ignored without failing the parse, so an answer that carries a path
  // cannot preset it.
  it('never fills the path fields from JSON', () => {
    const m = SubjectTreeModel.fromJson({ ...env, data: [{ name: '算力', pathNames: ['x'], pathIds: [1] }] });
    expect(m.data![0]!.pathNames).toBeUndefined();
    expect(m.data![0]!.pathIds).toBeUndefined();
  });

  // Each entry is a path into `threeDeep` and the value to put there: the first sets the `name` of
  // `stocks[1]` under the second-level node to 5. The `selectedId` and `level` entries add keys
  // that the tree lacks, which shows that keys the model does not keep are still checked.
  it.each([
    ['a stock name deep in the tree', ['data', 0, 'children', 0, 'stocks', 1, 'name'], 5],
    ['a tested-only stock key', ['data', 0, 'children', 0, 'stocks', 0, 'selectedId'], 'x'],
    ['a tested-only node key', ['data', 0, 'children', 0, 'children', 0, 'level'], 2.5],
    ['the stocks list', ['data', 0, 'children', 0, 'stocks'], { stockId: 'x' }],
    ['a stock that is not an object', ['data', 0, 'children', 0, 'stocks', 0], '300308.SZ'],
  ])('a wrong-typed field (%s) fails the whole answer', (_n, path, value) => {
    // A deep copy for each case, since writing into the shared tree would carry one case's bad
    // value into the next.
    const json = structuredClone(threeDeep) as Record<string | number, any>;
    let at = json;
    // Stops one key early, so `at` ends on the object that owns the last key and the assignment
    // below changes `json` itself.
    for (const k of path.slice(0, -1)) at = at[k];
    at[path.at(-1)!] = value;
    expect(() => SubjectTreeModel.fromJson(json)).toThrow(ModelParseError);
  });

  // This root mixes a stock's id and change with child themes and path fields, a node that an
  // answer could not produce in full because the path is never read from JSON.
  it('builds a node in code from any of its fields', () => {
    const child = new SubjectTreeDataModel({ subjectId: 301, name: '算力' });
    const root = new SubjectTreeDataModel({
      children: [child],
      name: '中际旭创',
      stockId: '300308.SZ',
      pctChg: 3.2,
      pathNames: ['人工智能'],
      pathIds: [3],
    });
    expect(root).toMatchObject({
      name: '中际旭创',
      stockId: '300308.SZ',
      pctChg: 3.2,
      pathNames: ['人工智能'],
    });
    expect(root.children).toEqual([child]);
    expect(root.pathIds).toEqual([3]);
    expect(root.stocks).toBeUndefined();
  });

  // Dropped does not mean unchecked: the text '200' as `code` still fails the parse.
  it('keeps code and msg out', () => {
    expect(SubjectTreeModel.fromJson({ ...env, data: [] })).not.toHaveProperty('code');
    expect(() => SubjectTreeModel.fromJson({ code: '200', data: [] })).toThrow(ModelParseError);
  });
});

describe('SubjectDetailDataModel', () => {
  it('is the item of a parent chain, in the server order', () => {
    const m = SubjectParentsModel.fromJson({
      ...env,
      data: [
        { subjectId: 3, name: '人工智能', level: 1 },
        { subjectId: 301, name: '算力', level: 2, ancestors: '0,3' },
      ],
    });
    // An item of another class would map to false, so one comparison covers the class, the order
    // and the number of items.
    expect(m.data?.map((d) => d instanceof SubjectDetailDataModel && d.subjectId)).toEqual([3, 301]);
  });

  // The whole object is spelled out, so a scalar added to the shape makes this case fail until it
  // is listed here as well. An unset field must be null, which `toEqual` does not accept in place
  // of undefined.
  it('is built in code from only a subjectId, writing every scalar back', () => {
    const d = new SubjectDetailDataModel({ subjectId: 301 });
    expect(d.subjectId).toBe(301);
    expect(d.toJson()).toEqual({
      ancestors: null,
      createBy: null,
      createTime: null,
      detail: null,
      firstLetter: null,
      importance: null,
      level: null,
      limitUpTimes: null,
      name: null,
      parentId: null,
      pctChg: null,
      reason: null,
      remark: null,
      sort: null,
      status: null,
      subjectId: 301,
    });
  });

  // Nothing is escaped or stripped while parsing, so the text still holds its markup when it
  // leaves the model.
  it('keeps the HTML introduction as text and leaves data absent without one', () => {
    const html = '<h3>CPO</h3><p>高速光模块需求爆发</p>';
    expect(
      SubjectDetailModel.fromJson({ ...env, data: { subjectId: 30101, detail: html } }).data?.detail,
    ).toBe(html);
    expect(SubjectDetailModel.fromJson(env).data).toBeUndefined();
  });
});

describe('the other theme envelopes', () => {
  it('parse their rows and write them back', () => {
    const his = SubjectLeadHisModel.fromJson({
      ...env,
      data: [{ leadDate: '2024-05-10', subjectId: 30101, subjectName: 'CPO', times: 3 }],
    });
    expect(his.toJson()).toEqual({
      code: 200,
      msg: '操作成功',
      data: [{ leadDate: '2024-05-10', subjectId: 30101, subjectName: 'CPO', times: 3 }],
    });

    const topic = SubjectTopicModel.fromJson({
      ...env,
      total: 41,
      rows: [
        { subjectRankId: 5000, subjectId: 101, subjectName: '芯片设计', createTime: '2024-05-10 09:42:00' },
      ],
    });
    // `total` is independent of the rows received: 41 is kept although the page holds one entry.
    expect(topic.total).toBe(41);
    expect(topic.rows?.[0]).toMatchObject({ subjectRankId: 5000, subjectName: '芯片设计', heat: undefined });

    const pick = StockPoolPickModel.fromJson({
      ...env,
      data: [{ name: '固态电池', pctChg: 0.89, reason: '中试线建成', subjectId: 20101, times: 1 }],
    });
    expect(pick.data?.[0]?.toJson()).toEqual({
      name: '固态电池',
      pctChg: 0.89,
      reason: '中试线建成',
      subjectId: 20101,
      times: 1,
    });

    const ranked = HotSubjectStockModel.fromJson({
      ...env,
      data: [{ stockId: '300308.SZ', name: '中际旭创' }],
    });
    expect(ranked.data?.[0]).toMatchObject({ stockId: '300308.SZ', name: '中际旭创', label: undefined });
  });

  // The parses are wrapped in functions so that they run inside `expect`. Called directly in the
  // table, they would throw while the tests are still being collected.
  it.each([
    ['SubjectTopicModel total as text', () => SubjectTopicModel.fromJson({ ...env, rows: [], total: '3' })],
    [
      'SubjectLeadHisModel times with a fraction',
      () => SubjectLeadHisModel.fromJson({ ...env, data: [{ times: 1.5 }] }),
    ],
    [
      'HotSubjectStockModel label as a number',
      () => HotSubjectStockModel.fromJson({ ...env, data: [{ label: 1 }] }),
    ],
    [
      'SubjectParentsModel data as an object',
      () => SubjectParentsModel.fromJson({ ...env, data: { subjectId: 1 } }),
    ],
  ])('%s fails', (_n, parse) => {
    expect(parse).toThrow(ModelParseError);
  });
});
