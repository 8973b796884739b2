/*
 * Tries the validation patterns on sample values through a helper that forces a match of the whole
 * value, which matters for a pattern without anchors of its own, such as the password's.
 */
import { Constants } from './constants';

/** The forms' pattern validator anchors the whole value. */
const matches = (pattern: string, value: string) => new RegExp(`^(?:${pattern})$`).test(value);

describe('Constants validation patterns', () => {
  // 'Abcdef1' fails with seven characters, and 'Ábcdefg1' because Á lies outside A-Z, leaving no
  // capital that counts.
  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['Abcdefgh', false],
    ['abcdefg1', false],
    ['Ábcdefg1', false],
    ['ABCDEFG1', false],
  ])('PATTERN_PASSWORD %s → %s', (value, ok) => {
    expect(matches(Constants.PATTERN_PASSWORD, value)).toBe(ok);
  });

  // '912345678' has nine digits but starts with 9, so only the wider pattern takes it.
  // '6123456789' fails both: a two-digit prefix would leave eight digits instead of nine.
  it.each([
    ['612345678', true, true],
    ['712345678', true, true],
    ['34612345678', true, true],
    ['+34612345678', true, true],
    ['0034612345678', true, true],
    ['912345678', false, true],
    ['+34912345678', false, true],
    ['61234567', false, false],
    ['6123456789', false, false],
  ])('%s: PATTERN_PHONE %s, PATTERN_ALL_PHONES %s', (value, mobile, any) => {
    expect(matches(Constants.PATTERN_PHONE, value)).toBe(mobile);
    expect(matches(Constants.PATTERN_ALL_PHONES, value)).toBe(any);
  });

  it.each([
    ['ABCD1234567890', true],
    ['ñaÇd1234567890', true],
    ['ABC12345678901', false],
    ['ABCD123456789', false],
  ])('PATTERN_CIP %s → %s', (value, ok) => {
    expect(matches(Constants.PATTERN_CIP, value)).toBe(ok);
  });

  it.each([
    ['', true],
    ['Maria Puig', true],
    ['Maria 2', false],
  ])('PATTERN_NO_NUMBERS "%s" → %s', (value, ok) => {
    expect(matches(Constants.PATTERN_NO_NUMBERS, value)).toBe(ok);
  });
});
