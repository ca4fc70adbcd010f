/*
 * Pins how form fields become text: their order, which of them are dropped, and numbers written
 * without an exponent.
 */
import { toTextParameters } from './fields';

describe('toTextParameters', () => {
  it('keeps the field order and drops the fields without a value', () => {
    expect(toTextParameters({ b: 'x', a: null, c: '', d: undefined, e: false, f: true })).toEqual([
      ['b', 'x'],
      ['c', ''],
      ['e', 'false'],
      ['f', 'true'],
    ]);
  });

  it.each([
    [27.7172, '27.7172'],
    [85, '85'],
    [85.1, '85.1'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.5e21, '1500000000000000000000'],
  ])('writes the number %p as %j', (value, text) => {
    // For 1.5e21 the digits are 15 and 21 - 1 = 20 zeros follow; for -1.5e-7 six zeros stand
    // before 15.
    expect(toTextParameters({ value })).toEqual([['value', text]]);
  });
});
