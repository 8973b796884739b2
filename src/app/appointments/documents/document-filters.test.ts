/*
 * Checks the pure functions behind the documents tab: which documents of a year pass the chosen
 * categories, when the filler cell appears, which of the two empty messages is given, and how the
 * years are ordered.
 */
import { DocumentDownload } from '../models/appointment';
import { yearView, yearsNewestFirst } from './document-filters';

/**
 * Builds one document per category id and titles them by position, so docs(2, 5) gives D0 and D1
 * and the expected titles show which entries passed.
 */
const docs = (...categories: (number | string)[]) =>
  categories.map((categoryId, i) => new DocumentDownload().deserialize({ dateDownloadTitle: `D${i}`, categoryId }));

describe('what a year of the documents tab shows', () => {
  it.each([
    ['no filter, three documents', docs(1, 2, 5), [], ['D0', 'D1', 'D2'], true],
    ['chips 1 and 5, one of category 5', docs(2, 5), [1, 5], ['D1'], false],
    ['category ids as text', docs('1', '5', '2'), [5], ['D1'], true],
    ['two of three pass: the filler follows the whole list', docs(1, 1, 2), [1], ['D0', 'D1'], true],
  ])('%s', (_case, list, filter, titles, filler) => {
    const view = yearView(list, filter);
    expect(view.kind).toBe('documents');
    // Narrows the union for TypeScript; the expectation above has already failed if the kind
    // differs.
    if (view.kind === 'documents') {
      expect(view.documents.map((d) => d.dateDownloadTitle)).toEqual(titles);
      expect(view.filler).toBe(filler);
    }
  });

  it.each([
    ['a year without documents', docs(), [], 'tavu.documents.page.no.results.description'],
    [
      'chips 1 and 5 over documents of category 2',
      docs(2, 2),
      [1, 5],
      'tavu.documents.page.no.results.filter.description',
    ],
  ])('%s shows the no-results block', (_case, list, filter, description) => {
    expect(yearView(list, filter)).toEqual({ kind: 'empty', description });
  });

  it('lists years newest first', () => {
    const years = new Map([
      [2025, 'b'],
      [2027, 'c'],
      [2026, 'a'],
    ]);
    expect(yearsNewestFirst(years).map(([year]) => year)).toEqual([2027, 2026, 2025]);
  });
});
