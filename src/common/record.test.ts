/*
 * Exercises the record base class through subclasses that between them use required, defaulted and
 * optional fields and the options keep, text, shown and equal. The record tests go from
 * construction through copyWith to comparison and text form. The comparison table runs both equals
 * and deepEqual on each pair, so the two must agree. The last block gives deepEqual values that
 * are not records.
 */
import { deepEqual, field, optional, record, required } from './record';

enum Colour {
  red = 'red',
  blue = 'blue',
}

/**
 * The keep rule on tags makes a frozen copy, so neither the caller's array nor the shared default
 * can change a record later. The equal rule on anyVersion accepts any pair, so versions 1 and 2
 * still compare equal.
 */
class Sample extends record('Sample', {
  name: required<string>(),
  count: field(0),
  colour: field(Colour.red, { text: (colour) => `Colour.${colour}` }),
  note: optional<string>(),
  link: optional<URL>(),
  tags: field<readonly string[]>(Object.freeze([]), { keep: (tags) => Object.freeze([...tags]) }),
  secret: optional<string>({ shown: false }),
  anyVersion: field(1, { equal: () => true }),
}) {
  get shout(): string {
    return this.name.toUpperCase();
  }
}

class Other extends record('Other', { name: required<string>() }) {}
class Empty extends record('Family.empty', {}) {}

/**
 * Shared by tests and tables; copyWith builds a new record and leaves this one as it was.
 */
const base = new Sample({ name: 'a' });

describe('record', () => {
  it('fills left-out fields with their initial values and refuses a missing required one', () => {
    expect({ ...base }).toEqual({
      name: 'a',
      count: 0,
      colour: Colour.red,
      note: undefined,
      link: undefined,
      tags: [],
      secret: undefined,
      anyVersion: 1,
    });
    // The cast gets past the compile-time check on required fields, so the throw at run time is
    // reached.
    expect(() => new Sample({} as never)).toThrow(/"name"/);
  });

  it('is frozen and keeps its own copy of what it is given', () => {
    const tags = ['x'];
    const sample = new Sample({ name: 'a', tags });
    tags.push('y');
    expect(sample.tags).toEqual(['x']);
    expect(Object.isFrozen(sample)).toBe(true);
    // Reflect.set reports a refused write as false, where a strict-mode assignment would throw.
    expect(Reflect.set(sample, 'count', 2)).toBe(false);
  });

  it('copies with changes: left out keeps, an optional field given as none is cleared, others keep', () => {
    const full = base.copyWith({ note: 'n', link: new URL('https://a.example/'), count: 3 });
    // Given as undefined, the optional note and link go back to none, while count stays 3 and name
    // stays 'a' because their kinds take the previous value.
    const cleared = full.copyWith({ note: undefined, link: undefined, count: undefined, name: undefined });
    expect(cleared).toBeInstanceOf(Sample);
    // copyWith constructs through this.constructor, so the subclass getter survives the copy.
    expect(cleared.shout).toBe('A');
    expect({ ...cleared }).toEqual({ ...base, count: 3 });
    expect({ ...full.copyWith({}) }).toEqual({ ...full });
  });

  it.each([
    ['equal fields', new Sample({ name: 'a', tags: ['t'] }), new Sample({ name: 'a', tags: ['t'] }), true],
    ['one field differs', base, base.copyWith({ count: 1 }), false],
    ['a list differs', base, base.copyWith({ tags: ['t'] }), false],
    ['another record with the same fields', new Other({ name: 'a' }), new Other({ name: 'a' }), true],
    ['another type with the same field', new Other({ name: 'a' }), base, false],
    ['none against a value', base, base.copyWith({ note: 'n' }), false],
    [
      'the same address text',
      base.copyWith({ link: new URL('https://a.example/x') }),
      base.copyWith({ link: new URL('https://a.example/x') }),
      true,
    ],
    [
      'another address',
      base.copyWith({ link: new URL('https://a.example/x') }),
      base.copyWith({ link: new URL('https://a.example/y') }),
      false,
    ],
    ['a field whose own rule finds every value equal', base, base.copyWith({ anyVersion: 2 }), true],
    ['two records without fields', new Empty(), new Empty(), true],
  ])('compares by value: %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // For two records of one class deepEqual hands over to equals; for Other against Sample it
    // stops earlier, at the differing prototypes.
    expect(deepEqual(a, b)).toBe(equal);
  });

  it.each([
    [
      'the initial values',
      base,
      'Sample(name: a, count: 0, colour: Colour.red, note: null, link: null, tags: [], anyVersion: 1)',
    ],
    [
      'set values, in declaration order, hidden fields left out',
      new Sample({
        name: 'b',
        note: 'n',
        link: new URL('https://a.example/p?q=1'),
        tags: ['x', 'y'],
        secret: 's',
      }),
      'Sample(name: b, count: 0, colour: Colour.red, note: n, link: https://a.example/p?q=1, tags: [x, y], anyVersion: 1)',
    ],
    ['a record without fields', new Empty(), 'Family.empty()'],
  ])('has the text form of its fields: %s', (_case, value, text) => {
    expect(String(value)).toBe(text);
  });
});

describe('deepEqual', () => {
  const failure = new Error('x');
  it.each([
    ['addresses with the same text', new URL('https://a.example/'), new URL('https://a.example/'), true],
    ['addresses with other texts', new URL('https://a.example/'), new URL('https://b.example/'), false],
    ['a failure and itself', failure, failure, true],
    ['two failures with the same message', new Error('x'), new Error('x'), false],
    ['plain objects with equal entries', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['plain objects with other entries', { a: 1 }, { a: 2 }, false],
    ['dates of the same instant', new Date(5), new Date(5), true],
  ])('%s', (_case, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
