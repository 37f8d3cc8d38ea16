/*
 * Converts a rich-text document into a tree of typed nodes, one class for each of the five node
 * types accepted. The function calls itself for the children, so they are built before the node
 * that holds them, and one unknown type anywhere fails the whole document.
 */
import {
  asObject,
  type JsonObject,
  list,
  object,
  optional,
  optionalListOf,
  required,
  text,
  typeError,
} from '@/common/json';

/**
 * The literal `nodeType` of each class lets a switch narrow the union. A new container type needs
 * a class, a place here and an entry in `containers`.
 */
export type RichTextNode = DocumentNode | ParagraphNode | UnorderedListNode | ListItemNode | TextNode;

abstract class ContainerNode {
  constructor(readonly content: readonly RichTextNode[]) {}
}

class DocumentNode extends ContainerNode {
  readonly nodeType = 'document';
}
class ParagraphNode extends ContainerNode {
  readonly nodeType = 'paragraph';
}
class UnorderedListNode extends ContainerNode {
  readonly nodeType = 'unordered-list';
}
class ListItemNode extends ContainerNode {
  readonly nodeType = 'list-item';
}
class TextNode {
  readonly nodeType = 'text';
  constructor(readonly value?: string) {}
}

const containers = {
  document: DocumentNode,
  paragraph: ParagraphNode,
  'unordered-list': UnorderedListNode,
  'list-item': ListItemNode,
} as const;

/** One node and its children; "data" and "marks" are checked, not kept. */
export function richTextNodeFromJson(value: unknown, where = 'richText'): RichTextNode {
  const json: JsonObject = asObject(value, where);
  const nodeType = required(json, 'nodeType', text, where);
  optional(json, 'data', object, where);
  if (nodeType === 'text') {
    optional(json, 'marks', list, where);
    return new TextNode(optional(json, 'value', text, where));
  }
  // Asks for an own key because a plain lookup would also find inherited names: "toString" would
  // give a function from Object.prototype instead of a node class.
  if (!Object.prototype.hasOwnProperty.call(containers, nodeType)) {
    throw typeError(
      `${where}.nodeType`,
      'one of document, paragraph, unordered-list, list-item, text',
      nodeType,
    );
  }
  // A container without "content" gets an empty list, so readers can loop without a check.
  const content = optionalListOf(json, 'content', richTextNodeFromJson, where) ?? [];
  return new containers[nodeType as keyof typeof containers](content);
}
