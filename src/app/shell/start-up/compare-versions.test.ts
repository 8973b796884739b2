/*
 * Pins down compareVersions for dotted text and for values that are not text.
 */
import { compareVersions } from './compare-versions';

describe('compareVersions', () => {
  // In '4.x.1' against '4.y.0' the middle parts parse to NaN, which is neither greater nor less,
  // so 1 against 0 decides.
  it.each([
    ['4.0.3', '4.0.3', 0],
    ['4.0.10', '4.0.3', 1],
    ['4.1', '4.0.3', 1],
    ['4.0.3.1', '4.0.3', 1],
    ['4.0', '4.0.3', -1],
    ['5.x', '4.0.3', 1],
    ['3.9.9', '4.0.3', -1],
    ['4.x.1', '4.y.0', 1],
    ['4.0.3-beta', '4.0.3', 0],
  ] as const)('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each([[undefined], [null], [4]])('is false when a version is not text (%s)', (a) => {
    expect(compareVersions(a, '4.0.3')).toBe(false);
    expect(compareVersions('4.0.3', a)).toBe(false);
  });
});
