/*
 * Pins the rules of the field kinds that answer models are built from. `Leaf` is a plain nested
 * object, `Node` a tree, and `Kinds` gathers scalars, lists and modifiers in one shape. The tests
 * feed decoded values to `fromJson` and then look at the instance, at the error with its path, or
 * at what `toJson` writes back.
 */
import {
  any,
  bool,
  int,
  intList,
  list,
  model,
  ModelParseError,
  number,
  object,
  real,
  selfList,
  text,
  textList,
} from './fields';

class Leaf extends model({ id: int(), name: text() }) {}
class Node extends model({
  id: int(),
  children: selfList((): unknown => Node),
  leaf: object(() => Leaf),
}) {
  /**
   * `declare` adds only a type. A real field could be initialised after the base constructor has
   * run and wipe the parsed children.
   */
  declare children?: Node[];
}
class Kinds extends model({
  i: int(),
  r: real(),
  n: number(),
  t: text(),
  b: bool(),
  rows: list(() => Leaf),
  dates: textList(),
  ids: intList(),
  secret: text().tested(),
  must: text().req(),
  count: int().orDefault(0),
  free: any(),
}) {}

/**
 * `must` is required, so a body without it would fail there and hide the key under test. Later
 * spreads win, which lets the two "required key" rows take it away again.
 */
const base = { must: 'x' };

describe('field kinds', () => {
  it.each([
    ['missing gives undefined', {}, { i: undefined, r: undefined, t: undefined, rows: undefined }],
    [
      'null gives undefined',
      { i: null, r: null, t: null, b: null, rows: null },
      { i: undefined, rows: undefined },
    ],
    ['int 12', { i: 12 }, { i: 12 }],
    ['int at the top of the safe range', { i: Number.MAX_SAFE_INTEGER }, { i: 9007199254740991 }],
    ['int at the bottom of the safe range', { i: -Number.MAX_SAFE_INTEGER }, { i: -9007199254740991 }],
    ['real 12 (integer-written)', { r: 12 }, { r: 12 }],
    ['real 12.5', { r: 12.5 }, { r: 12.5 }],
    ['real 1e3', { r: 1e3 }, { r: 1000 }],
    ['number 0', { n: 0 }, { n: 0 }],
    ['empty list stays a list', { rows: [] }, { rows: [] }],
    ['text list', { dates: ['2024-05-10', '2024-05-09'] }, { dates: ['2024-05-10', '2024-05-09'] }],
    ['default for missing', {}, { count: 0 }],
    ['default for null', { count: null }, { count: 0 }],
    ['unknown keys are ignored', { other: [1, 'x'] }, { i: undefined }],
  ])('%s', (_name, json, expected) => {
    const m = Kinds.fromJson({ ...base, ...json });
    expect(m).toBeInstanceOf(Kinds);
    expect(m).toMatchObject(expected);
  });

  // Integers stop at 2^53 − 1 because larger ones may already be rounded: JSON.parse turns
  // 9007199254740993 into 9007199254740992. The last column is the expected error path, with list
  // positions in brackets.
  it.each([
    ['int 12.5', { i: 12.5 }, 'i'],
    ['int "12"', { i: '12' }, 'i'],
    ['int 2^53 (first unsafe)', { i: 2 ** 53 }, 'i'],
    ['int 9007199254740993 (decoded rounded)', JSON.parse('{"i":9007199254740993}'), 'i'],
    ['int below the safe range', { i: -(2 ** 53) }, 'i'],
    ['int 1e21', { i: 1e21 }, 'i'],
    ['int list element beyond the safe range', { ids: [1, 2 ** 60] }, 'ids[1]'],
    ['real "12"', { r: '12' }, 'r'],
    ['text 1', { t: 1 }, 't'],
    ['bool "true"', { b: 'true' }, 'b'],
    ['list of a number', { rows: [{ id: 1 }, 2] }, 'rows[1]'],
    ['list with null element', { rows: [{ id: 1 }, null] }, 'rows[1]'],
    ['nested wrong type', { rows: [{ id: 1 }, { id: 'x' }] }, 'rows[1].id'],
    ['text list element', { dates: ['a', 3] }, 'dates[1]'],
    ['int list element', { ids: [1, 2.5] }, 'ids[1]'],
    ['tested-only key of the wrong type', { secret: 5 }, 'secret'],
    ['required key missing', { must: undefined }, 'must'],
    ['required key null', { must: null }, 'must'],
  ])('%s fails the whole parse', (_name, json, path) => {
    // Caught by hand because the path is checked as well as the class. If nothing is thrown, `err`
    // stays `undefined` and the first expectation fails.
    let err: unknown;
    try {
      Kinds.fromJson({ ...base, ...json });
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(ModelParseError);
    expect((err as ModelParseError).path).toBe(path);
  });

  it('rejects a body that is not an object', () => {
    // `typeof` gives 'object' for both an array and null, so `parseWith` has to rule them out
    // separately.
    for (const body of [[1], 'x', null, 3]) expect(() => Kinds.fromJson(body)).toThrow(ModelParseError);
  });

  it('keeps tested-only keys off the model', () => {
    const m = Kinds.fromJson({ ...base, secret: 'pw' });
    // `in` also notices a key that exists with the value `undefined`.
    expect('secret' in m).toBe(false);
    expect(m.toJson()).not.toHaveProperty('secret');
  });

  it('parses recursive trees depth-first into class instances', () => {
    const n = Node.fromJson({
      id: 1,
      leaf: { id: 9, name: 'a' },
      children: [{ id: 2, children: [{ id: 3 }] }, { id: 4 }],
    });
    expect(n.leaf).toBeInstanceOf(Leaf);
    expect(n.children?.[0]).toBeInstanceOf(Node);
    expect(n.children?.[0]?.children?.[0]?.id).toBe(3);
    expect(n.children?.map((c) => c.id)).toEqual([2, 4]);
  });

  it('copies lists instead of sharing the decoded array', () => {
    const rows = [{ id: 1 }];
    const m = Kinds.fromJson({ ...base, rows });
    expect(m.rows).not.toBe(rows);
  });

  it('keeps a free-form value as decoded and writes it back, however deep', () => {
    // With 5000 nested arrays, a recursive copy or comparison could run out of stack, so the
    // checks below use identity.
    const deep = JSON.parse('['.repeat(5000) + ']'.repeat(5000)) as unknown;
    const m = Kinds.fromJson({ ...base, free: deep });
    expect(m.free).toBe(deep);
    expect(m.toJson().free).toBe(deep);
    // `free` is not a nested kind, so when absent it is written as null and not left out.
    expect(Kinds.fromJson(base).toJson().free).toBeNull();
  });

  it('writes absent scalars as null and leaves out absent nested values', () => {
    const n = Node.fromJson({ id: 1 });
    // `children` and `leaf` are nested kinds and vanish when absent; the scalar `id` in the next
    // case stays as null.
    expect(n.toJson()).toEqual({ id: 1 });
    expect(Node.fromJson({}).toJson()).toEqual({ id: null });
    expect(Node.fromJson({ id: 1, leaf: { id: 2 } }).toJson()).toEqual({
      id: 1,
      leaf: { id: 2, name: null },
    });
  });
});
