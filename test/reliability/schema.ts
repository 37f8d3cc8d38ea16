// An independent description of the documents the app decodes: it generates valid documents and says
// whether any document should be accepted, so each decoder is checked against a second reading.
import fc from 'fast-check';

import type { Json } from './arbitraries';

export type Schema =
  | { readonly kind: 'text' | 'integer' | 'truth' | 'list' }
  | { readonly kind: 'object'; readonly members: Readonly<Record<string, Member>> }
  | { readonly kind: 'listOf'; readonly of: Schema };

export interface Member {
  readonly schema: Schema;
  readonly required: boolean;
}

export const text: Schema = { kind: 'text' };
export const integer: Schema = { kind: 'integer' };
export const truth: Schema = { kind: 'truth' };
export const anyList: Schema = { kind: 'list' };
export const listOf = (of: Schema): Schema => ({ kind: 'listOf', of });
export const object = (members: Record<string, Member>): Schema => ({ kind: 'object', members });
export const req = (schema: Schema): Member => ({ schema, required: true });
export const opt = (schema: Schema): Member => ({ schema, required: false });

/** Whether `value` fits: absent and null members count as missing; a present member must have its type. */
export function conforms(schema: Schema, value: Json | undefined): boolean {
  switch (schema.kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'truth':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'listOf':
      return Array.isArray(value) && value.every((element) => conforms(schema.of, element));
    case 'object': {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
      return Object.entries(schema.members).every(([key, member]) => {
        const present = value[key];
        if (present === undefined || present === null) return !member.required;
        return conforms(member.schema, present);
      });
    }
  }
}

const sampleText = fc.oneof(fc.string({ maxLength: 12 }), fc.webUrl(), fc.constantFrom('#1774CC', 'Arial'));

/** Documents that fit the schema, optional members present or not. */
export function valid(schema: Schema): fc.Arbitrary<Json> {
  switch (schema.kind) {
    case 'text':
      return sampleText;
    case 'integer':
      return fc.integer({ min: -1000, max: 1000 });
    case 'truth':
      return fc.boolean();
    case 'list':
      return fc.array(fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>, { maxLength: 3 });
    case 'listOf':
      return fc.array(valid(schema.of), { maxLength: 3 });
    case 'object': {
      const entries = Object.entries(schema.members).map(([key, member]) => {
        const arbitrary = valid(member.schema);
        return member.required
          ? arbitrary.map((value): [string, Json | undefined] => [key, value])
          : fc.option(arbitrary, { nil: undefined }).map((value): [string, Json | undefined] => [key, value]);
      });
      return fc.tuple(...entries).map((pairs) => {
        const document: { [key: string]: Json } = {};
        for (const [key, value] of pairs) if (value !== undefined) document[key] = value;
        return document;
      });
    }
  }
}

/** A fixed valid document with every member present, the seed of the nearly-valid variations. */
export function complete(schema: Schema): Json {
  switch (schema.kind) {
    case 'text':
      return 'https://example.test/a.svg';
    case 'integer':
      return 8;
    case 'truth':
      return true;
    case 'list':
      return [];
    case 'listOf':
      return [complete(schema.of)];
    case 'object':
      return Object.fromEntries(
        Object.entries(schema.members).map(([key, member]) => [key, complete(member.schema)]),
      );
  }
}
