/*
 * Takes the news post model from JSON to class instances and back through `toJson`. The constants
 * at the top build one complete theme post; the tests parse it whole, vary the linked stocks and
 * themes of a smaller post, or damage one field in a copy. These constants are shared between
 * tests, so a test that changes values has to work on a clone.
 */
import { ModelParseError } from '../fields';
import { ExcavateModel, ExcavateRowsModel, ExcavateStockModel, ExcavateSubjectModel } from './excavate_model';

/**
 * `total` is not compared with the rows: the first test sends one post and still expects 2.
 */
const env = { code: 200, msg: '查询成功', total: 2 };
const subject = {
  ancestors: '0,3',
  fullName: '人工智能-算力',
  level: 2,
  name: '算力',
  parentId: 3,
  subjectId: 301,
  pctChg: 1.59,
};
const stock = { name: '中际旭创', pctChg: 20, stockId: '300308.SZ' };
const themePost = {
  event: '算力：海外巨头上修资本开支指引。',
  hasContent: 1,
  infoSource: '机构研报',
  pctChg: 1.59,
  postId: 70004,
  postType: 1,
  resId: '301',
  resStatus: null,
  subject,
  subjects: [{ ...subject, subjectId: 3, name: '人工智能', level: 1, parentId: 0, ancestors: '0' }],
  stocks: [stock],
  videoIds: '9001,9006',
  createTime: '2024-05-10 15:20:00',
};

describe('ExcavateModel', () => {
  it('parses a theme post with its header theme and related chips', () => {
    const m = ExcavateModel.fromJson({ ...env, rows: [themePost] });
    const row = m.rows![0]!;
    expect(row).toBeInstanceOf(ExcavateRowsModel);
    expect(row.subject).toBeInstanceOf(ExcavateSubjectModel);
    // `toMatchObject` would accept a plain object as well, so the class is checked separately.
    expect(row.subject).toMatchObject(subject);
    expect(row.subjects?.map((s) => s.name)).toEqual(['人工智能']);
    expect(row.stocks![0]).toBeInstanceOf(ExcavateStockModel);
    expect(row.stocks![0]!.pctChg).toBe(20);
    expect(row).toMatchObject({ postType: 1, resId: '301', videoIds: '9001,9006', resStatus: undefined });
    expect(row.stock).toBeUndefined();
    expect(m.total).toBe(2);
  });

  it.each([
    [
      'all four missing',
      {},
      { stock: undefined, stocks: undefined, subject: undefined, subjects: undefined },
    ],
    ['all four null', { stock: null, stocks: null, subject: null, subjects: null }, { stocks: undefined }],
    ['empty lists', { stocks: [], subjects: [] }, { stocks: [], subjects: [] }],
  ])('a post with the chips %s', (_n, chips, expected) => {
    const row = ExcavateModel.fromJson({ ...env, rows: [{ postId: 1, postType: 2, ...chips }] }).rows![0]!;
    expect(row).toMatchObject(expected);
  });

  it('writes everything back, nested chips only when present', () => {
    const row = ExcavateModel.fromJson({ ...env, rows: [{ postId: 80001, postType: 2, stock, stocks: [] }] })
      .rows![0]!;
    // Absent `subject` and `subjects` are left out, while absent scalars are written as null. The
    // empty `stocks` was sent, so it is written as an empty list.
    expect(row.toJson()).toEqual({
      event: null,
      hasContent: null,
      infoSource: null,
      pctChg: null,
      postId: 80001,
      postType: 2,
      resId: null,
      resStatus: null,
      stock,
      stocks: [],
      videoIds: null,
      createTime: null,
    });
  });

  it.each([
    ['a related theme level as text', ['subjects', 0, 'level'], '1'],
    ['a header theme id with a fraction', ['subject', 'subjectId'], 301.5],
    ['a related stock change as text', ['stocks', 0, 'pctChg'], '20'],
    ['the header stock as a list', ['stock'], [stock]],
    ['resId as a number', ['resId'], 301],
  ])('a wrong-typed field (%s) fails the whole page', (_n, path, value) => {
    // A shallow copy would still share `subject` and `stocks` with `themePost`, and the damage
    // would reach other tests.
    const post = structuredClone(themePost) as Record<string | number, any>;
    let at = post;
    // Stops one key early, so `at` ends as the parent of the field. For ['subjects', 0, 'level']
    // that is element 0, whose `level` then becomes '1'.
    for (const k of path.slice(0, -1)) at = at[k];
    at[path.at(-1)!] = value;
    // The first post is valid, so the throw shows that one bad post rejects the page.
    expect(() => ExcavateModel.fromJson({ ...env, rows: [{ postId: 1 }, post] })).toThrow(ModelParseError);
  });

  it('leaves rows absent when the answer has none', () => {
    expect(ExcavateModel.fromJson(env).rows).toBeUndefined();
  });
});
