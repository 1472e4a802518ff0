/**
 * Seconds to whole milliseconds, cut and not rounded. Works on the number's shortest decimal
 * text, moving its point three places, because multiplying by 1000 in floating point can land
 * just under the whole number (1.001 * 1000 is 1000.999…).
 */
export function toWholeMs(seconds: number): number {
  if (!Number.isFinite(seconds) || seconds < 0) throw new RangeError(`not a play time: ${seconds}`);
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(seconds));
  if (!match) throw new RangeError(`not a play time: ${seconds}`);
  const [, whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent) + 3;
  if (point <= 0) return 0;
  return Number(digits.slice(0, point).padEnd(point, '0'));
}
