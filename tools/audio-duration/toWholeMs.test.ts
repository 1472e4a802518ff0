import { describe, expect, it } from 'vitest';
import { toWholeMs } from './toWholeMs.ts';

describe('toWholeMs', () => {
  it.each([
    [1.4106122448979592, 1410],
    [0.9404, 940],
    [1.44, 1440],
    [0.5, 500],
    [12.3456, 12345],
    [0.0679, 67],
    [0.29, 290],
    [2, 2000],
    [0, 0],
    // Products that floating point puts just under the whole number.
    [1.015, 1015],
    [1.001, 1001],
    [0.0015, 1],
    [0.0009999, 0],
    // Exponent forms of the decimal text.
    [1e-7, 0],
    [2.5e-7, 0],
    [1.5e21, 1.5e24],
    [123.456789, 123456],
  ])('%s s is %s ms', (seconds, ms) => {
    expect(toWholeMs(seconds)).toBe(ms);
  });

  it.each([-0.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s', (seconds) => {
    expect(() => toWholeMs(seconds)).toThrow(RangeError);
  });
});
