/*
 * Checks how the post list and post detail models turn raw answers into objects: which keys stay,
 * which are only type-checked, and when parsing is refused. The list cases mostly go through a
 * helper that wraps one post in a whole answer, so the nested row parsing runs as well as the row
 * class. The detail cases parse a whole answer directly. Both model modules export classes named
 * Stocks and Subjects, so the detail pair is imported under other names and instance checks can
 * tell them apart.
 */
import { ModelParseError } from '../fields';
import {
  LecturerActDetailModel,
  Stocks as DetailStocks,
  Subjects as DetailSubjects,
} from './lecturer_act_detail_model';
import {
  Attachment,
  LecturerActListModel,
  LecturerActRowsModel,
  Stocks,
  Subjects,
} from './lecturer_act_list_model';

/**
 * The detail cases spread this too, although only the list model declares total; they still parse,
 * so an undeclared key does not fail an answer.
 */
const env = { code: 200, msg: '查询成功', total: 12 };
/**
 * The two non-null assertions hold because the answer carries exactly one post; a wrong-typed post
 * throws before the index is reached.
 */
const rowOf = (post: Record<string, unknown>) =>
  LecturerActListModel.fromJson({ ...env, rows: [post] }).rows![0]!;

describe('LecturerActRowsModel', () => {
  // The getter's truthiness check matters for the empty text: ''.split(',') alone would give [''],
  // one blank picture, instead of []. 'a,b,' splits into three pieces, so whoever draws the list
  // has to expect a last "".
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['empty', '', []],
    ['one address', 'a', ['a']],
    ['two addresses', 'a,b', ['a', 'b']],
    ['two and a trailing comma', 'a,b,', ['a', 'b', '']],
  ])('imgList with imgUrls %s', (_n, imgUrls, expected) => {
    expect(rowOf({ articleId: 1, imgUrls }).imgList).toEqual(expected);
  });

  // Missing and null both fall back to 0 through orDefault(0), so the count can be used in
  // arithmetic without a check.
  it.each([
    ['missing', {}, 0],
    ['null', { starCount: null }, 0],
    ['0', { starCount: 0 }, 0],
    ['given', { starCount: 121 }, 121],
  ])('starCount %s', (_n, patch, expected) => {
    expect(rowOf({ articleId: 1, ...patch }).starCount).toBe(expected);
  });

  // No starCount is sent here: the count starts at the default 0 and += 1 makes it 1. Without the
  // default, undefined + 1 would give NaN.
  it('can be written to after a like', () => {
    const row = rowOf({ articleId: 1, stared: 0 });
    row.stared = 1;
    row.starCount += 1;
    expect([row.stared, row.starCount]).toEqual([1, 1]);
  });

  it('parses a full post with its attachment and tags; tested-only keys are not kept', () => {
    const row = rowOf({
      attachment: {
        createTime: '2024-05-10 20:30:05',
        fileId: 101011,
        lecturerId: 101,
        type: 1,
        fileName: '复盘-2024-05-10.pdf',
        size: 634,
        url: 'https://cdn.example.com/notes.pdf',
      },
      articleId: 101011,
      avatar: 'https://cdn.example.com/a.png',
      content: '',
      createTime: '2024-05-10 20:30:05',
      description: '尾盘资金集中流入',
      imgUrls: 'https://cdn.example.com/1.jpg',
      lecturerId: 101,
      lecturerName: '林一舟',
      membership: 1,
      starCount: 121,
      stared: 1,
      stockIds: '300308.SZ',
      stocks: [{ name: '中际旭创', stockId: '300308.SZ' }],
      subjectIds: '3,301',
      subjects: [
        { name: '人工智能', subjectId: 3 },
        { name: '算力', subjectId: 301 },
      ],
      tagId: 1013,
      tagName: '复盘笔记',
      tagTitle: '复盘笔记',
      title: '尾盘观察',
      top: 1,
      hasContent: 1,
      viewCount: 2400,
    });
    expect(row).toBeInstanceOf(LecturerActRowsModel);
    expect(row.attachment).toBeInstanceOf(Attachment);
    // Of the seven attachment keys sent, the four marked tested() are gone; the spread turns the
    // rest into a plain object for comparison.
    expect({ ...row.attachment }).toEqual({
      fileName: '复盘-2024-05-10.pdf',
      size: 634,
      url: 'https://cdn.example.com/notes.pdf',
    });
    expect(row.subjects![1]).toBeInstanceOf(Subjects);
    expect(row.stocks![0]).toBeInstanceOf(Stocks);
    expect(row.subjects?.map((s) => s.subjectId)).toEqual([3, 301]);
    expect(row).toMatchObject({ membership: 1, stared: 1, hasContent: 1, tagId: 1013, tagTitle: '复盘笔记' });
    // Each of these keys was sent with a valid value above, so its absence comes from tested() and
    // not from the input.
    for (const k of ['content', 'lecturerId', 'stockIds', 'subjectIds', 'tagName', 'top', 'viewCount']) {
      expect(row).not.toHaveProperty(k);
    }
  });

  // A missing list stays undefined and is not turned into [], so code that maps over the tags must
  // handle both.
  it.each([
    ['without stocks', {}, undefined],
    ['with an empty list', { stocks: [] }, []],
  ])('a post %s', (_n, patch, expected) => {
    expect(rowOf({ articleId: 1, ...patch }).stocks).toEqual(expected);
  });

  it.each([
    ['content as a number', { content: 1 }],
    ['an attachment size with a fraction', { attachment: { size: 634.5 } }],
    ['an attachment fileId as text', { attachment: { fileId: '1' } }],
    ['a starCount with a fraction', { starCount: 1.5 }],
    ['a stock tag id as a number', { stocks: [{ stockId: 300308 }] }],
    ['a theme tag that is not an object', { subjects: ['算力'] }],
    ['the attachment as text', { attachment: 'notes.pdf' }],
  ])('a wrong-typed field (%s) fails the whole page', (_n, patch) => {
    // The bad value sits in the second row while the first is valid: the throw shows that no
    // partial list is returned. It also covers tested-only keys such as content and fileId, which
    // still fail on a wrong type.
    expect(() =>
      LecturerActListModel.fromJson({ ...env, rows: [{ articleId: 1 }, { articleId: 2, ...patch }] }),
    ).toThrow(ModelParseError);
  });
});

describe('LecturerActDetailModel', () => {
  it('keeps the HTML body, the title and the theme tags; its stock tags keep nothing', () => {
    const m = LecturerActDetailModel.fromJson({
      ...env,
      data: {
        articleId: 101011,
        content: '<p>尾盘资金集中流入</p><img src="https://cdn.example.com/1.jpg"/>',
        starCount: 121,
        stared: 1,
        stocks: [{ name: '中际旭创', stockId: '300308.SZ' }],
        subjects: [{ name: '算力', subjectId: 301 }],
        title: '尾盘观察',
        viewCount: 2400,
      },
    });
    const d = m.data!;
    expect({ ...d }).toEqual({
      content: '<p>尾盘资金集中流入</p><img src="https://cdn.example.com/1.jpg"/>',
      stocks: [expect.any(DetailStocks)],
      subjects: [expect.any(DetailSubjects)],
      title: '尾盘观察',
    });
    // Both stock fields are tested-only, so the list keeps one entry per tag sent, but each entry
    // is an empty instance.
    expect({ ...d.stocks![0] }).toEqual({});
    expect({ ...d.subjects![0] }).toEqual({ name: '算力', subjectId: 301 });
  });

  it.each([
    ['a stock tag name as a number', { stocks: [{ name: 1 }] }],
    ['viewCount as text', { viewCount: '2400' }],
    ['subjects as an object', { subjects: { subjectId: 1 } }],
  ])('%s fails', (_n, data) => {
    expect(() => LecturerActDetailModel.fromJson({ ...env, data })).toThrow(ModelParseError);
  });

  // data is not required in this model, so a caller must check it before reading the post.
  it('leaves data absent without one', () => {
    expect(LecturerActDetailModel.fromJson(env).data).toBeUndefined();
  });
});
