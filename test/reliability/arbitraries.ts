// Inputs a boundary may receive from outside: any text, any JSON, and near-valid documents that differ
// from a valid one in a few places (a member removed, retyped, nulled or added).
import fc from 'fast-check';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const depth = 20_000;

/** Texts that have broken parsers before: very deep nesting, a huge body, odd numbers and characters. */
export const pathologicalTexts: readonly string[] = [
  '',
  'null',
  'undefined',
  'true',
  '0',
  '-0',
  '1e999',
  'NaN',
  '"text"',
  '[]',
  '{}',
  '{',
  '[',
  '{"a":',
  '{"a":1,}',
  "{'a':1}",
  '\u0000',
  '\ufeff{}',
  '\ud800',
  '{"__proto__":{"polluted":true}}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  `${'['.repeat(depth)}${']'.repeat(depth)}`,
  `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`,
  `{"content":${'{"content":['.repeat(2000)}${']}'.repeat(2000)}}`,
  JSON.stringify({ huge: 'x'.repeat(1_000_000) }),
  JSON.stringify(Array.from({ length: 20_000 }, (_, index) => ({ index }))),
];

export const anyJson: fc.Arbitrary<Json> = fc.jsonValue({ maxDepth: 4 }) as fc.Arbitrary<Json>;

/** Any text at all, weighted towards what a sender gets wrong. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 64 }) },
  { weight: 3, arbitrary: fc.json({ maxDepth: 4 }) },
  { weight: 1, arbitrary: fc.constantFrom(...pathologicalTexts) },
);

function isPlainObject(value: Json): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Path = readonly (string | number)[];

/** Every place in the document: each member of each object and each element of each list. */
function pathsOf(value: Json, prefix: Path = []): Path[] {
  if (isPlainObject(value)) {
    return Object.keys(value).flatMap((key) => [
      [...prefix, key],
      ...pathsOf(value[key] as Json, [...prefix, key]),
    ]);
  }
  if (Array.isArray(value)) {
    return value.flatMap((element, index) => [[...prefix, index], ...pathsOf(element, [...prefix, index])]);
  }
  return [];
}

type Edit = { readonly kind: 'remove' } | { readonly kind: 'set'; readonly value: Json };

const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.constant<Edit>({ kind: 'remove' }),
  fc.constant<Edit>({ kind: 'set', value: null }),
  anyJson.map((value): Edit => ({ kind: 'set', value })),
);

function applyEdit(document: Json, path: Path, change: Edit): Json {
  if (path.length === 0) return change.kind === 'remove' ? null : change.value;
  const [head, ...rest] = path;
  if (isPlainObject(document) && typeof head === 'string' && head in document) {
    const copy = { ...document };
    if (rest.length === 0 && change.kind === 'remove') delete copy[head];
    else copy[head] = applyEdit(document[head] as Json, rest, change);
    return copy;
  }
  if (Array.isArray(document) && typeof head === 'number' && head < document.length) {
    const copy = [...document];
    if (rest.length === 0 && change.kind === 'remove') copy.splice(head, 1);
    else copy[head] = applyEdit(document[head] as Json, rest, change);
    return copy;
  }
  return document;
}

/** The document with up to `maxEdits` places removed or replaced, and sometimes an unknown member added. */
export function nearlyValid(document: Json, maxEdits = 3): fc.Arbitrary<Json> {
  const paths = pathsOf(document);
  if (paths.length === 0) return fc.constant(document);
  return fc
    .tuple(
      fc.array(fc.tuple(fc.constantFrom(...paths), edit), { maxLength: maxEdits }),
      fc.option(fc.tuple(fc.string({ maxLength: 8 }), anyJson), { nil: undefined }),
    )
    .map(([edits, extra]) => {
      let result = edits.reduce<Json>(
        (current, [path, change]) => applyEdit(current, path, change),
        document,
      );
      if (extra && isPlainObject(result)) result = { ...result, [extra[0]]: extra[1] };
      return result;
    });
}

/** Text of a document: a valid or nearly valid one most of the time, anything else otherwise. */
export function bodyText(documents: fc.Arbitrary<Json>): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 4, arbitrary: documents.map((document) => JSON.stringify(document)) },
    { weight: 1, arbitrary: anyText },
  );
}

/** What a page could put in a file name: traversal, separators, control characters, reserved names. */
export const hostileFileName: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc
    .array(
      fc.constantFrom(
        '..',
        '.',
        '/',
        '\\',
        '%2e%2e',
        '%2f',
        '\u0000',
        '\n',
        ' ',
        'a',
        'report.pdf',
        '~',
        'C:',
      ),
      {
        maxLength: 8,
      },
    )
    .map((parts) => parts.join('')),
  fc.constantFrom(
    '',
    '.',
    '..',
    '../../../etc/passwd',
    '..\\..\\x',
    '/documents/config-data.json',
    'a/../../b',
  ),
);
