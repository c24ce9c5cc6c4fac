/*
 * Table test of `digitText`: every row gives a raw text, the kind of field and the digits that
 * must remain after filtering, dropping the country code and cutting.
 */
import { digitText } from './digit_text';

describe('digitText', () => {
  it.each([
    // raw, field, kept
    ['13800138000', 'phone', '13800138000'],
    ['138 0013 8000', 'phone', '13800138000'],
    ['138-0013-8000', 'phone', '13800138000'],
    ['+86 13800138000', 'phone', '13800138000'],
    ['+86 138 0013 8000', 'phone', '13800138000'],
    ['8613800138000', 'phone', '13800138000'],
    [' +86-138-0013-8000 ', 'phone', '13800138000'],
    // not a country code: cut at 11 like any long text
    ['1386013800138000', 'phone', '13860138001'],
    ['+861380013800', 'phone', '86138001380'],
    ['138😀0013a8000', 'phone', '13800138000'],
    ['１３８００１３８０００', 'phone', ''],
    ['abc', 'phone', ''],
    ['', 'phone', ''],
    ['12 34 56', 'code', '123456'],
    ['1234567', 'code', '123456'],
    ['86123456', 'code', '861234'],
    ['１２3４', 'code', '3'],
  ] as const)('%j in the %s field keeps %j', (raw, field, kept) => {
    // The kind sets both the limit and the country-code rule: as a code, "86123456" keeps its 86
    // and is cut to "861234".
    const phone = field === 'phone';
    expect(digitText(raw, { maxLength: phone ? 11 : 6, phone })).toBe(kept);
  });
});
