import { frameableUrl } from './iframe.component';

describe('frameableUrl', () => {
  const HOST = 'https://portal.hospitalquintesmar.example/';
  it.each([
    [`${HOST}ca/web/guest/poc?pk=1`, `${HOST}ca/web/guest/poc?pk=1`],
    ['https://portal.hospitalquintesmar.example:443/es/x', `${HOST}es/x`],
    ['https://elsewhere.example/ca/web/guest/poc', undefined],
    ['http://portal.hospitalquintesmar.example/ca', undefined],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('%s frames as %s', (url, framed) => {
    expect(frameableUrl(url, HOST)).toBe(framed);
  });
});
