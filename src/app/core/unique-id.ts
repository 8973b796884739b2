let counter = 0;

/**
 * An element id unique in the document. The kit keeps earlier pages in the document, so a template's ids
 * must differ between two instances of one component.
 */
export function uniqueId(prefix: string): string {
  return `${prefix}-${++counter}`;
}
