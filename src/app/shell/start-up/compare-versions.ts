/**
 * Compares dotted versions part by part as numbers: 1 when a is newer, -1 when older, 0 when
 * equal; false when either is not text. A part without leading digits compares as neither.
 */
export function compareVersions(a: unknown, b: unknown): 1 | -1 | 0 | false {
  if (typeof a !== 'string' || typeof b !== 'string') {
    return false;
  }
  const aParts = a.split('.');
  const bParts = b.split('.');
  for (let i = 0; i < Math.min(aParts.length, bParts.length); i++) {
    const x = parseInt(aParts[i], 10);
    const y = parseInt(bParts[i], 10);
    if (x > y) {
      return 1;
    }
    if (x < y) {
      return -1;
    }
  }
  if (aParts.length === bParts.length) {
    return 0;
  }
  return aParts.length < bParts.length ? -1 : 1;
}
