/*
 * Checks the small answer models against hand-written JSON bodies. Each body goes through a
 * model's static `fromJson`, and the test then looks at a getter, a kept field or the
 * `ModelParseError` raised for a wrong type. The cases share only `env`, which is spread into new
 * objects and not changed, so they do not depend on their order.
 */
import { ModelParseError } from '../fields';
import { AppVersionModel } from './app_version_model';
import { ArticleCategoryModel } from './article_category_model';
import { ArticleDetailModel } from './article_detail_model';
import { ArticleListRowsModel } from './article_list_model';
import { FavModel, FavRowsModel } from './fav_model';
import { PriceModel } from './price_model';
import { RecentDateModel } from './recent_date_model';
import { TradeDateModel } from './trade_date_model';

const env = { code: 200, msg: '操作成功' };

describe('FavRowsModel', () => {
  // Columns: title, favourite, expected `names`, expected `ids`. The two lists may differ in
  // length: '600519.SH' is not all digits, so only its name stays. '99999999999999999999' is all
  // digits, but `Number` gives 1e20, which is no safe integer, so it is dropped too.
  it.each([
    [
      'a theme with both ancestors',
      {
        firstSubjectId: 1,
        firstSubjectName: 'a',
        secondSubjectId: 2,
        secondSubjectName: 'b',
        name: 'n',
        objectId: '33',
      },
      ['a', 'b', 'n'],
      [1, 2, 33],
    ],
    ['a theme without ancestors', { name: 'n', objectId: '33' }, ['n'], [33]],
    [
      'a theme with the first ancestor only',
      { firstSubjectId: 1, firstSubjectName: 'a', name: 'n', objectId: '7' },
      ['a', 'n'],
      [1, 7],
    ],
    ['a stock: its code is no theme id', { name: '贵州茅台', objectId: '600519.SH' }, ['贵州茅台'], []],
    ['an id with a fraction', { name: 'n', objectId: '3.5' }, ['n'], []],
    ['an id with a blank', { name: 'n', objectId: ' 3' }, ['n'], []],
    ['an id too large to be exact', { name: 'n', objectId: '99999999999999999999' }, ['n'], []],
    ['nothing', {}, [], []],
  ])('%s', (_name, json, names, ids) => {
    const r = FavRowsModel.fromJson(json);
    // Order counts: ancestors come first, the favourite's own entry last.
    expect(r.names).toEqual(names);
    expect(r.ids).toEqual(ids);
  });

  it('takes pctChg and price as numbers, and fails on a text price', () => {
    const m = FavModel.fromJson({
      ...env,
      total: 1,
      rows: [{ objectId: '600519.SH', price: 10, pctChg: 10 }],
    });
    expect(m.rows?.[0]?.price).toBe(10);
    expect(m.rows?.[0]?.pctChg).toBe(10);
    expect(() => FavModel.fromJson({ ...env, rows: [{ price: '10' }] })).toThrow(ModelParseError);
    // `objectId` is a text field, so the number 33 is refused although `ids` would turn the text
    // '33' into 33.
    expect(() => FavModel.fromJson({ ...env, rows: [{ objectId: 33 }] })).toThrow(ModelParseError);
  });
});

describe('ArticleListRowsModel.mmdd', () => {
  // 30 February has the right form but is no calendar day, so it must give empty text like the
  // unreadable inputs.
  it.each([
    ['2024-03-05 14:20:00', '3.5'],
    ['2024-12-21T08:00:00', '12.21'],
    ['2024-01-09', '1.9'],
    ['2024-02-30 10:00:00', ''],
    ['05/03/2024', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (createTime, mmdd) => {
    expect(ArticleListRowsModel.fromJson(createTime === undefined ? {} : { createTime }).mmdd).toBe(mmdd);
  });
});

describe('common models', () => {
  it.each([
    ['trading day', TradeDateModel, { ...env, data: { date: '2024-05-10', trade: 1 } }, 'data.trade', 1],
    ['version without data', AppVersionModel, env, 'data', undefined],
    [
      'version with the iOS keys tested, not kept',
      AppVersionModel,
      {
        ...env,
        data: { androidVersion: 10300, androidForceUpdate: 0, iosVersion: 10300, iosDownloadUrl: 'x' },
      },
      'data.androidVersion',
      10300,
    ],
    [
      'categories',
      ArticleCategoryModel,
      { ...env, rows: [{ categoryId: 1, categoryName: '晨间必读' }], total: 1 },
      'rows.0.categoryName',
      '晨间必读',
    ],
    [
      'article with theme tags',
      ArticleDetailModel,
      { ...env, data: { articleId: 5, content: '<p>x</p>', subjects: [{ name: '半导体', subjectId: 1 }] } },
      'data.subjects.0.subjectId',
      1,
    ],
    ['latest trading date', RecentDateModel, { ...env, data: ['2024-05-10'] }, 'data', ['2024-05-10']],
    ['course price', PriceModel, { prefPrice: 99, configId: 'x', vipName: 3 }, 'prefPrice', 99],
  ] as const)('%s', (_name, cls, json, path, expected) => {
    // The cast reduces the different classes to the one method needed. Calling it on `cls` keeps
    // `this` right, which `fromJson` uses to pick the schema.
    const m: unknown = (cls as { fromJson(j: unknown): unknown }).fromJson(json);
    // Follows the path key by key: 'rows.0.categoryName' reads `rows`, element '0', then the name.
    // A missing step yields `undefined` instead of a TypeError.
    const value = path
      .split('.')
      .reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], m);
    expect(value).toEqual(expected);
  });

  it('the version model keeps no iOS keys and no envelope', () => {
    const m = AppVersionModel.fromJson({ ...env, data: { iosVersion: 1, androidVersion: 2 } });
    // The property itself must be absent, since the constructor skips `.tested()` keys. An
    // untested key that was not sent would exist with the value `undefined`.
    expect(m.data).not.toHaveProperty('iosVersion');
    expect(m).not.toHaveProperty('code');
  });

  // `RecentDateModel` refuses a missing or null `data` because of `.req()`; `TradeDateModel` would
  // accept both. The iOS row shows that a key which is not kept can still fail the parse.
  it.each([
    ['latest date missing', RecentDateModel, env],
    ['latest date null', RecentDateModel, { ...env, data: null }],
    ['latest date not text', RecentDateModel, { ...env, data: [20240510] }],
    ['trade flag as text', TradeDateModel, { ...env, data: { trade: '1' } }],
    ['iOS version as text (tested only)', AppVersionModel, { ...env, data: { iosVersion: '1' } }],
    ['nested tag id as text', ArticleDetailModel, { ...env, data: { subjects: [{ subjectId: '1' }] } }],
    ['price as text', PriceModel, { prefPrice: '99' }],
  ] as const)('%s fails the parse', (_name, cls, json) => {
    expect(() => (cls as { fromJson(j: unknown): unknown }).fromJson(json)).toThrow(ModelParseError);
  });
});
