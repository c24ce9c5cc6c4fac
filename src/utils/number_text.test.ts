import { fixed, roundOneDecimal, shortest } from './number_text';

describe('shortest', () => {
  it.each([
    [5000, '5000.0'],
    [-5000, '-5000.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [1.5, '1.5'],
    [-0.456, '-0.456'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012, '123456789012.0'],
    // exponent forms are not whole-number texts: no ".0" glued after them
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s → %s', (n, text) => expect(shortest(n)).toBe(text));
});

describe('fixed', () => {
  it.each([
    // an exact half goes away from zero on both sides
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.125, 2, '1.13'],
    [-1.125, 2, '-1.13'],
    [12.25, 1, '12.3'],
    [-12.25, 1, '-12.3'],
    // 1.005 is stored just below the half, so it rounds down
    [1.005, 2, '1.00'],
    [1.5, 2, '1.50'],
    [-0.456, 2, '-0.46'],
    // a value that rounds to zero keeps its sign; -0 itself does not
    [0.004, 2, '0.00'],
    [-0.004, 2, '-0.00'],
    [-0, 2, '0.00'],
  ])('%s with %s decimals → %s', (n, digits, text) => expect(fixed(n, digits)).toBe(text));
});

describe('roundOneDecimal', () => {
  it.each([
    [1.2345, 1.2],
    [3.456, 3.5],
    [0.05, 0.1],
    [-0.05, -0.1],
    [12.25, 12.3],
    [-12.25, -12.3],
    [7, 7],
  ])('%s → %s', (n, rounded) => expect(roundOneDecimal(n)).toBe(rounded));

  it('reads a negative value that rounds to zero back as plain 0, not -0', () => {
    expect(Object.is(roundOneDecimal(-0.04), 0)).toBe(true);
    expect(Object.is(roundOneDecimal(-0), 0)).toBe(true);
  });
});
