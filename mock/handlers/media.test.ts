/*
 * Checks byteRange against a table of headers and sizes. Ends are inclusive, so "bytes=-30" of 100
 * bytes is 70 to 99, and a range that can't be served gives undefined.
 */
import { byteRange } from './media';

describe('byte ranges of the demo media', () => {
  it.each([
    ['bytes=0-', 100, { start: 0, end: 99 }],
    ['bytes=10-19', 100, { start: 10, end: 19 }],
    ['bytes=90-500', 100, { start: 90, end: 99 }],
    ['bytes=-30', 100, { start: 70, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=100-', 100, undefined],
    ['bytes=20-10', 100, undefined],
    ['bytes=-', 100, undefined],
    ['bytes=0-9,20-29', 100, undefined],
    ['items=0-9', 100, undefined],
    ['bytes=0-', 0, undefined],
  ])('%s of %d bytes → %j', (header, size, part) => {
    expect(byteRange(header, size)).toEqual(part);
  });
});
