// A text a patient reads or hears comes from the language catalogues (src/ui/i18n/en.ts, es.ts), so that
// every language has it: a string literal in JSX text, or as a label, title or placeholder (a JSX
// attribute or an object's property of that name), is refused. Views also name their texts by the
// option `names` (a pattern of attribute and property names), which adapters' diagnostics do not share.
// A content text's fallback (`contentOrNone(…) ?? 'text'`) is a text too, whatever it is named.
const labels = '^(accessibilityLabel|accessibilityHint|aria-label|title|placeholder)$';
const hasText = /\S/;

/** The string literals an expression can evaluate to: itself, a template's text, either branch of a choice. */
function literals(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && hasText.test(node.value) ? [node] : [];
    case 'TemplateLiteral':
      return node.quasis.some((quasi) => hasText.test(quasi.value.cooked ?? '')) ? [node] : [];
    case 'ConditionalExpression':
      return [...literals(node.consequent), ...literals(node.alternate)];
    case 'LogicalExpression':
      return [...literals(node.left), ...literals(node.right)];
    case 'JSXExpressionContainer':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return literals(node.expression);
    default:
      return [];
  }
}

const propName = (key) =>
  key.type === 'Identifier' ? key.name : key.type === 'Literal' ? key.value : undefined;

export const textOutsideCatalogue = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { names: { type: 'string' } }, additionalProperties: false }],
    messages: {
      literal: 'A text the patient reads or hears belongs in the catalogues (src/ui/i18n/en.ts and es.ts).',
    },
  },
  create(context) {
    const textProps = new RegExp(context.options[0]?.names ?? labels);
    const report = (node) => context.report({ node, messageId: 'literal' });
    const reportAll = (node) => literals(node).forEach(report);
    return {
      JSXText(node) {
        if (hasText.test(node.value)) report(node);
      },
      'JSXElement > JSXExpressionContainer, JSXFragment > JSXExpressionContainer': reportAll,
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && textProps.test(node.name.name)) reportAll(node.value);
      },
      'LogicalExpression[operator="??"][left.callee.name="contentOrNone"]'(node) {
        reportAll(node.right);
      },
      Property(node) {
        if (!node.computed && textProps.test(String(propName(node.key)))) reportAll(node.value);
      },
    };
  },
};
