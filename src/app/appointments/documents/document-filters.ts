import { DocumentDownload } from '../models/appointment';

/** The six document categories, in chip order. */
export const DOCUMENT_CATEGORIES = [
  { value: 1, id: 'analytics', label: 'tavu.documents.page.filter.analytics' },
  { value: 2, id: 'documents', label: 'tavu.documents.page.filter.documents' },
  { value: 3, id: 'operations', label: 'tavu.documents.page.filter.operations' },
  { value: 4, id: 'reports', label: 'tavu.documents.page.filter.reports' },
  { value: 5, id: 'results', label: 'tavu.documents.page.filter.results' },
  { value: 6, id: 'questionnaires', label: 'tavu.documents.page.filter.questionnaires' },
] as const;

/** An empty filter lets every document through; otherwise its category must be chosen. */
export function passesFilter(document: DocumentDownload, filter: readonly number[]): boolean {
  return filter.length === 0 || filter.includes(Number(document.categoryId));
}

/** What one year's card shows. */
export type YearView =
  { kind: 'documents'; documents: DocumentDownload[]; filler: boolean } | { kind: 'empty'; description: string };

export function yearView(list: readonly DocumentDownload[], filter: readonly number[]): YearView {
  const documents = list.filter((document) => passesFilter(document, filter));
  if (documents.length) {
    // The filler cell follows the year's whole list, as the grid was laid out for it.
    return { kind: 'documents', documents, filler: list.length % 2 === 1 };
  }
  return {
    kind: 'empty',
    description: list.length
      ? 'tavu.documents.page.no.results.filter.description'
      : 'tavu.documents.page.no.results.description',
  };
}

/** Years newest first. */
export function yearsNewestFirst<T>(years: ReadonlyMap<number, T>): [number, T][] {
  return [...years.entries()].sort(([a], [b]) => a - b).reverse();
}
