// Immutable records of the app (states, events, models): declared once by their fields; construction,
// copy-with-changes, value equality and the text form all follow from that one declaration.

/** Structural equality: same constructor and equal own fields, recursively; arrays element-wise. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  // Both keep their state outside own fields: an address is its text, a failure only itself.
  if (a instanceof URL) return a.href === (b as URL).href;
  if (a instanceof Error) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => deepEqual(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) if (!other.has(key) || !deepEqual(value, other.get(key))) return false;
    return true;
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The text of one value inside a record's text form: none is "null", records use their own form. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    return JSON.stringify(value);
  }
  return String(value);
}

type FieldKind = 'required' | 'defaulted' | 'optional';

interface FieldOptions<V> {
  /** Equality of two values of the field (default: `deepEqual`). */
  equal?(a: V, b: V): boolean;
  /** The value's text in the record's text form, when it is not none (default: `textOf`). */
  text?(value: V): string;
  /** Whether the field appears in the text form (default: true). */
  readonly shown?: boolean;
  /** What the record keeps of a given value (default: the value itself). */
  keep?(value: V): V;
}

/** One field of a record: whether it must be given, its initial value, and how it compares and reads. */
export interface FieldRule<V, K extends FieldKind = FieldKind> extends FieldOptions<V> {
  readonly kind: K;
  readonly initial: V | undefined;
}

/** A field that must be given at construction. */
export function required<V>(options: FieldOptions<V> = {}): FieldRule<V, 'required'> {
  return { ...options, kind: 'required', initial: undefined };
}

/** A field that takes `initial` when left out. */
export function field<V>(initial: V, options: FieldOptions<V> = {}): FieldRule<V, 'defaulted'> {
  return { ...options, kind: 'defaulted', initial };
}

/** A field that may be none (its initial value), and that `copyWith` can set back to none. */
export function optional<V>(options: FieldOptions<V> = {}): FieldRule<V, 'optional'> {
  return { ...options, kind: 'optional', initial: undefined };
}

type Rules = Readonly<Record<string, FieldRule<unknown>>>;

type ValueOf<R> = R extends FieldRule<infer V, infer K> ? (K extends 'optional' ? V | undefined : V) : never;

type RequiredName<R extends Rules> = {
  [N in keyof R]: R[N] extends FieldRule<unknown, 'required'> ? N : never;
}[keyof R];

/** The values of a record's fields. */
export type FieldsOf<R extends Rules> = { readonly [N in keyof R]: ValueOf<R[N]> };

type LeftOutOf<R extends Rules> = { readonly [N in Exclude<keyof R, RequiredName<R>>]?: ValueOf<R[N]> };

/** What construction takes: the required fields, and any others (left out: their initial value). */
export type InitOf<R extends Rules> = [RequiredName<R>] extends [never]
  ? LeftOutOf<R>
  : { readonly [N in RequiredName<R>]: ValueOf<R[N]> } & LeftOutOf<R>;

type InitArguments<R extends Rules> = [keyof R] extends [never]
  ? []
  : [RequiredName<R>] extends [never]
    ? [init?: InitOf<R>]
    : [init: InitOf<R>];

/**
 * What `copyWith` takes: a field left out keeps its value; an optional field given as `undefined` is
 * set back to none (another field given as `undefined` keeps its value).
 */
export type ChangesOf<R extends Rules> = { readonly [N in keyof R]?: ValueOf<R[N]> };

export interface RecordMethods<R extends Rules> {
  copyWith(changes: ChangesOf<R>): this;
  equals(other: unknown): boolean;
  toString(): string;
}

export type RecordOf<R extends Rules> = FieldsOf<R> & RecordMethods<R>;

export interface RecordClass<R extends Rules> {
  new (...init: InitArguments<R>): RecordOf<R>;
}

/**
 * The base class of the record `typeName` with the fields `rules`, in their text-form order. Extend
 * it to add getters or methods (not fields: instances are frozen).
 */
export function record<R extends Rules>(typeName: string, rules: R): RecordClass<R> {
  // Loops over plain arrays: construction, copyWith and equality run at every publication.
  const names = Object.keys(rules);
  const fieldRules = names.map((name) => rules[name] as FieldRule<unknown>);
  const count = names.length;
  type Values = { [name: string]: unknown };

  const fill = (target: Values, source: Readonly<Values>, previous?: Readonly<Values>) => {
    for (let i = 0; i < count; i++) {
      const name = names[i] as string;
      const rule = fieldRules[i] as FieldRule<unknown>;
      const given = source[name];
      if (given !== undefined) target[name] = rule.keep ? rule.keep(given) : given;
      else if (previous && !(rule.kind === 'optional' && name in source)) target[name] = previous[name];
      else if (rule.kind === 'required') throw new TypeError(`${typeName}: the field "${name}" is required`);
      else target[name] = rule.initial;
    }
    return Object.freeze(target);
  };

  class RecordBase {
    /** `previous`: the record that `copyWith` changes (not part of the public constructor). */
    constructor(init: Readonly<Values> = {}, previous?: Readonly<Values>) {
      fill(this as unknown as Values, init, previous);
    }

    copyWith(changes: Readonly<Values>): this {
      const copy = this.constructor as new (init: Readonly<Values>, previous: Readonly<Values>) => this;
      return new copy(changes, this as unknown as Readonly<Values>);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
      const mine = this as unknown as Readonly<Values>;
      const theirs = other as unknown as Readonly<Values>;
      for (let i = 0; i < count; i++) {
        const name = names[i] as string;
        const a = mine[name];
        const b = theirs[name];
        if (Object.is(a, b)) continue;
        if (a === undefined || b === undefined) return false;
        const rule = fieldRules[i] as FieldRule<unknown>;
        if (!(rule.equal ? rule.equal(a, b) : deepEqual(a, b))) return false;
      }
      return true;
    }

    toString(): string {
      const self = this as unknown as Readonly<Values>;
      const parts: string[] = [];
      for (let i = 0; i < count; i++) {
        const name = names[i] as string;
        const rule = fieldRules[i] as FieldRule<unknown>;
        if (rule.shown === false) continue;
        const value = self[name];
        parts.push(`${name}: ${value !== undefined && rule.text ? rule.text(value) : textOf(value)}`);
      }
      return `${typeName}(${parts.join(', ')})`;
    }
  }
  return RecordBase as unknown as RecordClass<R>;
}
