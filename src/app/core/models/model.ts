/**
 * Base of every record built from a backend answer: the answer's fields are copied over the
 * defaults as they come (nothing converted), extra fields included.
 */
export abstract class Model {
  deserialize(input: object | null | undefined): this {
    if (input) {
      Object.assign(this, input);
    }
    return this;
  }
}
