/*
 * Checks which characters become the code: those after the last "#", else the first ones, so
 * "#2468101234" gives "246810".
 */
import { extractSmsCode } from './sms-code';

describe('extractSmsCode', () => {
  it.each([
    ['Quintesmar: el seu codi és #246810', '246810'],
    ['Codi #111111 caducat. Nou codi #246810', '246810'],
    ['#2468101234', '246810'],
    ['Codi #24681', '24681'],
    ['246810 és el seu codi', '246810'],
    ['1234', '1234'],
    ['Acaba en #', ''],
    ['', ''],
  ])('%j carries %j', (message, code) => {
    expect(extractSmsCode(message)).toBe(code);
  });
});
