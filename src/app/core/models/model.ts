/** Names that would reach the record's prototype instead of a field of its own. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Base of every record built from a backend answer: the answer's fields are copied over the
 * defaults as they come (nothing converted), extra fields included.
 */
export abstract class Model {
  deserialize(input: object | null | undefined): this {
    if (input) {
      for (const [key, value] of Object.entries(input)) {
        if (!UNSAFE_KEYS.has(key)) {
          (this as Record<string, unknown>)[key] = value;
        }
      }
    }
    return this;
  }
}
