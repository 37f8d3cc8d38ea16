/*
 * Flattens a parsed rich-text tree into one string. `richTextPlain` sends each top-level node
 * through `nodeText`, which leaves paragraphs and lists to helpers of their own. Undefined means
 * "no line" and is filtered out before the join, whereas '' still takes up a line.
 */
import type { RichTextNode } from '@/contentful/models/tenant/richText';

function paragraphText(node: RichTextNode): string {
  if (node.nodeType === 'text') return '';
  // Direct text children count and nothing deeper: a text without a value adds '', and a child of
  // another kind is skipped.
  return node.content
    .map((child) => (child.nodeType === 'text' ? (child.value ?? '') : undefined))
    .filter((part): part is string => part !== undefined)
    .join('');
}

function listItemText(node: RichTextNode): string {
  if (node.nodeType === 'text') return '';
  return node.content
    .filter((child) => child.nodeType === 'paragraph')
    .map(paragraphText)
    .join('\n');
}

function nodeText(node: RichTextNode): string | undefined {
  switch (node.nodeType) {
    case 'text':
      return node.value;
    case 'paragraph':
      return paragraphText(node);
    case 'unordered-list':
      return node.content
        .filter((child) => child.nodeType === 'list-item')
        .map(listItemText)
        .join('\n\n');
    // A node of another kind, such as a list item outside a list, leaves no blank line behind.
    default:
      return undefined;
  }
}

/** The plain text of a carousel item's rich text: top-level nodes joined by line breaks; none unless a document. */
export function richTextPlain(entries: RichTextNode | undefined): string | undefined {
  if (entries?.nodeType !== 'document') return undefined;
  return entries.content
    .map(nodeText)
    .filter((text): text is string => text !== undefined)
    .join('\n');
}
