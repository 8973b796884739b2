/*
 * Pins how requestUrl joins a template, path values and query pairs into one address. A table
 * drives the successful cases through a single assertion, covering both encodings, and a separate
 * test covers the placeholder that has no value.
 */
import { PathParams, QueryEncoding, QueryParams, requestUrl } from './request-url';

describe('requestUrl', () => {
  // Each row holds the case name, template, path values, query pairs, encoding and expected
  // address. In the first row ":3000" and "://" survive because a placeholder needs a letter right
  // after its colon. The row with ":id" as a query value shows the order of work: placeholders are
  // filled before the query is appended, so the value comes out as "%3Aid".
  it.each<[string, string, PathParams, QueryParams, QueryEncoding, string]>([
    ['a bare address', 'http://h:3000/o/x', {}, [], 'component', 'http://h:3000/o/x'],
    [
      'numbers and flags as their text',
      'h/x',
      {},
      [
        ['start', 0],
        ['forceImport', false],
      ],
      'component',
      'h/x?start=0&forceImport=false',
    ],
    [
      'a path value with "/", "?" and "#" stays one segment',
      'h/appointments/:appointmentId/status',
      { appointmentId: '../x?y=1#z' },
      [],
      'component',
      'h/appointments/..%2Fx%3Fy%3D1%23z/status',
    ],
    ['two placeholders, one a number', 'h/p/:a/s/:b', { a: 7, b: 'x y' }, [], 'component', 'h/p/7/s/x%20y'],
    ['an empty path value', 'h/a/:id/b', { id: '' }, [], 'component', 'h/a//b'],
    [
      'query values with "&", "=", "?", "#", "+", "/" and spaces',
      'h/x',
      {},
      [['q', 'a&b=c?d#e+f/g h']],
      'component',
      'h/x?q=a%26b%3Dc%3Fd%23e%2Bf%2Fg%20h',
    ],
    [
      'non-ASCII values',
      'h/x',
      {},
      [['title', 'Revisió àgil ñ']],
      'component',
      'h/x?title=Revisi%C3%B3%20%C3%A0gil%20%C3%B1',
    ],
    [
      'empty and missing values go empty, in their place',
      'h/x',
      {},
      [
        ['a', ''],
        ['b', undefined],
        ['c', null],
        ['d', 1],
      ],
      'component',
      'h/x?a=&b=&c=&d=1',
    ],
    ['a query value is never read as a placeholder', 'h/:id', { id: 3 }, [['q', ':id']], 'component', 'h/3?q=%3Aid'],
    ['an address that already holds a query', 'h/x?v=1', {}, [['a', 2]], 'component', 'h/x?v=1&a=2'],
    [
      'the address encoding keeps a token\'s "+", "/" and "=" and escapes spaces and "%"',
      'h/programs/:programPatientId/chats/messages',
      { programPatientId: 'a/b' },
      [
        ['language', 'ca_ES'],
        ['chatToken', 'ab+c/d== e%'],
      ],
      'uri',
      'h/programs/a%2Fb/chats/messages?language=ca_ES&chatToken=ab+c/d==%20e%25',
    ],
  ])('%s', (_case, template, path, query, encoding, expected) => {
    expect(requestUrl(template, path, query, encoding)).toBe(expected);
  });

  it('fails on a placeholder without a value, rather than sending the placeholder', () => {
    // The path does hold "a", so ":a" is filled and the throw comes at ":b"; toThrow with a string
    // only asks that the message contain it.
    expect(() => requestUrl('h/p/:a/:b', { a: 7 })).toThrow(':b');
  });
});
