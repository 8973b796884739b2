import { readFileSync } from 'node:fs';

export type Language = 'ca' | 'es';

/** Flat map of translation key to text, as the app stores it. */
export type Dictionary = Record<string, string>;

export interface DemoData {
  properties: Record<string, string>;
  literals: Record<Language, Dictionary>;
}

const dataDir = new URL('../data/', import.meta.url);

/** Reads the demo data files once, except the parts given; the server keeps everything in memory. */
export function loadDemoData(given: Partial<DemoData> = {}): DemoData {
  return {
    properties: given.properties ?? readTextMap('properties.json'),
    literals: given.literals ?? { ca: readTextMap('literals/ca.json'), es: readTextMap('literals/es.json') },
  };
}

function readTextMap(file: string): Record<string, string> {
  const parsed: unknown = JSON.parse(readFileSync(new URL(file, dataDir), 'utf8'));
  const valid =
    typeof parsed === 'object' &&
    parsed !== null &&
    !Array.isArray(parsed) &&
    Object.values(parsed).every((value) => typeof value === 'string');
  if (!valid) throw new Error(`${file} must map each key to a text`);
  return parsed as Record<string, string>;
}
