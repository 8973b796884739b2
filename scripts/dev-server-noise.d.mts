/**
 * Wraps `write` in a stateful per-line filter, one for each stream.
 */
export function devServerNoiseFilter(write: (line: string) => void): (line: string) => void;
