/*
 * Checks that only strings of exactly nine characters are grouped, while shorter, longer, empty,
 * null and undefined values come back unchanged.
 */
import { PhoneFormatPipe } from './phone-format.pipe';

describe('phoneFormat', () => {
  const pipe = new PhoneFormatPipe();

  it.each([
    ['612345678', '612 345 678'],
    ['+34612345678', '+34612345678'],
    ['0034612345678', '0034612345678'],
    ['61234567', '61234567'],
    ['6123456789', '6123456789'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('shows %j as %j', (value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });
});
