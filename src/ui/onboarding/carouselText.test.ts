/*
 * Builds small rich-text trees as plain JSON and compares what `richTextPlain` makes of them.
 * `document` parses its JSON with `richTextNodeFromJson`, so the cases run on parsed nodes, not on
 * objects shaped by hand.
 */
import { richTextNodeFromJson } from '@/contentful/models/tenant/richText';

import { richTextPlain } from './carouselText';

const text = (value: string) => ({ nodeType: 'text', value });
const paragraph = (...values: string[]) => ({ nodeType: 'paragraph', content: values.map(text) });
const document = (...content: unknown[]) => richTextNodeFromJson({ nodeType: 'document', content });

// In the list case the loose paragraph is dropped because it is no list item, and the second
// item's two paragraphs stay one line break apart.
it.each([
  [
    'two paragraphs, one line break apart',
    document(paragraph('One ', 'two'), paragraph('Three')),
    'One two\nThree',
  ],
  [
    'a bulleted list of two items, an empty line apart',
    document({
      nodeType: 'unordered-list',
      content: [
        { nodeType: 'list-item', content: [paragraph('First')] },
        { nodeType: 'list-item', content: [paragraph('Second'), paragraph('more')] },
        paragraph('not an item'),
      ],
    }),
    'First\n\nSecond\nmore',
  ],
  [
    'a top-level text node and a list item outside a list',
    document(text('Plain'), { nodeType: 'list-item' }),
    'Plain',
  ],
  ['an empty document', document(), ''],
])('%s', (_name, node, expected) => {
  expect(richTextPlain(node)).toBe(expected);
});

it('gives none unless the entries are a document', () => {
  // A paragraph as the root gives undefined, unlike the empty document above, which gives ''.
  expect(richTextPlain(richTextNodeFromJson(paragraph('x')))).toBeUndefined();
  expect(richTextPlain(undefined)).toBeUndefined();
});
