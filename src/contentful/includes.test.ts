/*
 * Pins down how links inside a content answer are replaced by the entries they point to. Small
 * builders make links, entries and whole answers, and a table runs resolveIncludes on one shape at
 * a time: locale maps, lists, rich text, missing targets and a cycle. The tests after it cover
 * which duplicate wins, the sharing of resolved entries, depth and size, and the limit on work
 * that cycles can cause. The limit test builds Includes directly, where the others go through
 * resolveIncludes.
 */
import type { Json, JsonObject } from '@/common/json';

import { Includes, LinkResolutionLimitError, resolveIncludes } from './includes';

const link = (id: string, linkType = 'Entry') => ({ sys: { type: 'Link', linkType, id } });
const entry = (id: string, fields?: Record<string, Json>): JsonObject => ({
  sys: { id, type: 'Entry' },
  ...(fields === undefined ? {} : { fields }),
});
/**
 * Without the second argument the includes key is absent, not undefined, which the first case of
 * the table needs.
 */
const answer = (items: Json[], includes?: Json[]): JsonObject => ({
  total: items.length,
  skip: 0,
  limit: 100,
  items,
  ...(includes === undefined ? {} : { includes: { Entry: includes } }),
});
const fieldsOf = (resolved: JsonObject, index = 0) =>
  ((resolved.items as JsonObject[])[index] as JsonObject).fields as JsonObject;

describe('resolveIncludes', () => {
  const target = entry('t', { name: { 'en-US': 'Target' } });
  const walkedTarget = entry('t', { name: { 'en-US': 'Target' } });

  // In the list rows the first element decides: ['first', link] is left alone, while a list that
  // starts with a link has its elements visited and the known link replaced. In the cycle row root
  // links to a, a to b and b back to a: a and b are put in place, and the innermost link to a
  // stays a link because a is still being resolved there.
  it.each<[string, JsonObject, (resolved: JsonObject) => void]>([
    [
      'an answer without includes is used as it is',
      answer([entry('a', { other: { 'en-US': link('t') } })]),
      (resolved) => expect(fieldsOf(resolved).other).toEqual({ 'en-US': link('t') }),
    ],
    [
      'both links of a locale map are replaced by their walked targets',
      answer([entry('a', { ref: { 'en-US': link('t'), es: link('t') } })], [target]),
      (resolved) => expect(fieldsOf(resolved).ref).toEqual({ 'en-US': walkedTarget, es: walkedTarget }),
    ],
    [
      'a "productConfigurations" locale map keeps its links',
      answer([entry('a', { productConfigurations: { 'en-US': link('t') } })], [target]),
      (resolved) => expect(fieldsOf(resolved).productConfigurations).toEqual({ 'en-US': link('t') }),
    ],
    [
      'a list whose first element is not a link is kept, later links included',
      answer([entry('a', { list: { 'en-US': ['first', link('t')] } })], [target]),
      (resolved) => expect(fieldsOf(resolved).list).toEqual({ 'en-US': ['first', link('t')] }),
    ],
    [
      'a list whose first element is a link has every element walked',
      answer([entry('a', { list: { 'en-US': [link('t'), link('missing'), 'text'] } })], [target]),
      (resolved) =>
        expect(fieldsOf(resolved).list).toEqual({ 'en-US': [walkedTarget, link('missing'), 'text'] }),
    ],
    [
      'a link to an id that is not included stays a link',
      answer([entry('a', { ref: { 'en-US': link('missing') } })], [target]),
      (resolved) => expect(fieldsOf(resolved).ref).toEqual({ 'en-US': link('missing') }),
    ],
    [
      'a rich-text target is placed as found, its own links not resolved',
      answer(
        [
          entry('a', {
            body: {
              'en-US': {
                nodeType: 'document',
                content: [{ nodeType: 'embedded-entry-block', data: { target: link('r') }, content: [] }],
              },
            },
          }),
        ],
        [entry('r', { next: { 'en-US': link('t') } }), target],
      ),
      (resolved) => {
        const body = (fieldsOf(resolved).body as JsonObject)['en-US'] as JsonObject;
        const node = (body.content as JsonObject[])[0] as JsonObject;
        // The link from r to t is still a link although t is included: the target of a rich-text
        // node is not walked.
        expect((node.data as JsonObject).target).toEqual(entry('r', { next: { 'en-US': link('t') } }));
      },
    ],
    [
      'a link missing from the includes that has "content" gets the rich-text walk',
      answer(
        [
          entry('a', {
            body: {
              'en-US': {
                ...link('missing'),
                content: [{ nodeType: 'embedded-entry-block', data: { target: link('t') }, content: [] }],
              },
            },
          }),
        ],
        [target],
      ),
      (resolved) => {
        const body = (fieldsOf(resolved).body as JsonObject)['en-US'] as JsonObject;
        expect(body.sys).toEqual(link('missing').sys);
        const node = (body.content as JsonObject[])[0] as JsonObject;
        // The outer link keeps its sys as nothing replaces it, but the node inside its content
        // gets t.
        expect((node.data as JsonObject).target).toEqual(target);
      },
    ],
    [
      'a cycle ends at the link that is being resolved',
      answer(
        [entry('root', { ref: { 'en-US': link('a') } })],
        [entry('a', { ref: { 'en-US': link('b') } }), entry('b', { ref: { 'en-US': link('a') } })],
      ),
      (resolved) =>
        expect(fieldsOf(resolved).ref).toEqual({
          'en-US': entry('a', { ref: { 'en-US': entry('b', { ref: { 'en-US': link('a') } }) } }),
        }),
    ],
  ])('%s', (_name, input, check) => {
    // Taken before the walk; the same text afterwards shows that resolving did not alter the
    // input.
    const before = JSON.stringify(input);
    check(resolveIncludes(input));
    expect(JSON.stringify(input)).toBe(before);
  });

  it('keeps every member but the items, and a later object with the same id wins', () => {
    // Both lists hold an object with id t; Asset comes after Entry, so v is 2. The string 'x' has
    // no id and must not stop the resolving.
    const input: JsonObject = {
      ...answer([entry('a', { ref: { 'en-US': link('t') } })]),
      includes: {
        Entry: [entry('t', { v: { 'en-US': 1 } })],
        Asset: [entry('t', { v: { 'en-US': 2 } }), 'x'],
      },
    };
    const resolved = resolveIncludes(input);
    expect(resolved.includes).toBe(input.includes);
    expect(fieldsOf(resolved).ref).toEqual({ 'en-US': entry('t', { v: { 'en-US': 2 } }) });
  });

  it('shares the result of an entry whose walk met no cycle', () => {
    const resolved = resolveIncludes(
      answer([entry('a', { x: { 'en-US': link('s') }, y: { 'en-US': link('s') } })], [entry('s', {})]),
    );
    const fields = fieldsOf(resolved);
    // toBe asks for the very same object, not an equal one, so both fields must hold one shared
    // result.
    expect((fields.x as JsonObject)['en-US']).toBe((fields.y as JsonObject)['en-US']);
  });

  it('resolves content ten links deep and answers of thousands of entries', () => {
    // Entries d0 to d10 each link to the next; d10 has empty fields and ends the chain.
    const deep = Array.from({ length: 11 }, (_, level) =>
      entry(`d${level}`, level < 10 ? { next: { 'en-US': link(`d${level + 1}`) } } : {}),
    );
    // The loop starts at root's fields, so level 0 reaches d0 and level 10 reaches d10.
    let node = fieldsOf(resolveIncludes(answer([entry('root', { next: { 'en-US': link('d0') } })], deep)));
    for (let level = 0; level < 11; level += 1) {
      const next = (node.next as JsonObject)['en-US'] as JsonObject;
      expect(next.sys).toEqual({ id: `d${level}`, type: 'Entry' });
      node = next.fields as JsonObject;
    }
    // The 5000 entries share 50 targets through i % 50, so each target is linked 100 times.
    const wide = Array.from({ length: 5000 }, (_, i) =>
      entry(`w${i}`, { asset: { 'en-US': link(`s${i % 50}`) } }),
    );
    const shared = Array.from({ length: 50 }, (_, i) => entry(`s${i}`, {}));
    const resolved = resolveIncludes(answer(wide, shared));
    expect((resolved.items as Json[]).length).toBe(5000);
  });

  it('refuses an answer whose cycles would make the walks multiply', () => {
    // Every entry links to every other: each walk meets a cut, so nothing can be shared.
    const ids = Array.from({ length: 12 }, (_, i) => `c${i}`);
    // Each of the 12 entries links to the other 11, so a path from c0 that repeats no entry can
    // visit the rest in 11! = 39,916,800 orders.
    const dense = ids.map((id) =>
      entry(id, { refs: { 'en-US': ids.filter((other) => other !== id).map((other) => link(other)) } }),
    );
    const includes = Includes.fromJson({ Entry: dense });
    expect(() => includes.resolveLinks([entry('root', { refs: { 'en-US': [link('c0')] } })])).toThrow(
      LinkResolutionLimitError,
    );
  });
});
