/*
 * Checks with a small sample record that copying an answer keeps defaults and extra fields but
 * leaves the prototype alone.
 */
import { Model } from './model';

class Sample extends Model {
  name = '';
  count = 0;
}

describe('Model.deserialize', () => {
  it('copies every field of the answer over the defaults, extra fields included', () => {
    const record = new Sample().deserialize({ name: 'A', extra: [1] });
    expect({ ...record }).toEqual({ name: 'A', count: 0, extra: [1] });
  });

  it('never lets an answer reach the prototype', () => {
    // Parsed from text because JSON.parse creates __proto__ as an own key, whereas an object
    // literal would set the prototype.
    const answer = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"x": 1}, "name": "B"}') as object;
    const record = new Sample().deserialize(answer);
    expect(record).toBeInstanceOf(Sample);
    expect(Object.getPrototypeOf(record)).toBe(Sample.prototype);
    expect((record as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    expect(record.constructor).toBe(Sample);
    expect(record.name).toBe('B');
  });
});
