/*
 * Checks the functions that build the portal address, choose its language and decide what a tap
 * may open, with tables of inputs and exact results.
 */
import { openingOf, portalLanguage, questionnaireAddress } from './questionnaire-address';

/**
 * Ends in a slash because the address joins the language straight onto the host, with no
 * separator.
 */
const HOST = 'https://portal.hospitalquintesmar.example/';

describe('the questionnaire address', () => {
  // In the third row the id 5&tkn=evil must come out as 5%26tkn%3Devil, so it stays one value and
  // adds no second tkn.
  it.each([
    [
      'ca',
      { id: 501, type: 1 },
      'tok.en.sig',
      '100200',
      `${HOST}ca/web/guest/poc?pk=501&type=1&tkn=tok.en.sig&nhc=100200`,
    ],
    ['es', { id: '77', type: '3' }, 'a-b_c', '300401', `${HOST}es/web/guest/poc?pk=77&type=3&tkn=a-b_c&nhc=300401`],
    [
      'ca',
      { id: '5&tkn=evil', type: 'x y/../z' },
      'a+b/c=',
      '1#2',
      `${HOST}ca/web/guest/poc?pk=5%26tkn%3Devil&type=x%20y%2F..%2Fz&tkn=a%2Bb%2Fc%3D&nhc=1%232`,
    ],
  ] as const)('in %s for task %o', (language, task, token, nhc, expected) => {
    expect(questionnaireAddress(HOST, language, task, token, nhc)).toBe(expected);
  });

  it.each([
    ['ca', 'ca'],
    ['es', 'es'],
    ['es_ES', 'es'],
    ['ca_ES', 'ca'],
    [undefined, 'ca'],
    ['../x', 'ca'],
  ])('the screen language %s opens the portal in %s', (screen, portal) => {
    expect(portalLanguage(screen)).toBe(portal);
  });

  it.each([
    ['1', 'needs-update-permission'],
    [1, 'needs-update-permission'],
    ['2', 'open'],
    [2, 'open'],
    ['0', 'closed'],
    ['3', 'closed'],
    [4, 'closed'],
    ['5', 'closed'],
    ['6', 'closed'],
    [undefined, 'closed'],
    ['', 'closed'],
  ])('a task in state %o: %s', (state, opening) => {
    expect(openingOf(state)).toBe(opening);
  });
});
