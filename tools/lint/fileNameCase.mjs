// The file-name case says what a .tsx file holds: a PascalCase file exports a component (or the context
// and provider it names), a camelCase one only hooks, helpers and classes. A port's index.tsx and
// memory.tsx keep the port layout's names whatever they export.
const pascal = /^[A-Z][A-Za-z0-9]*$/;
const camel = /^[a-z][A-Za-z0-9]*$/;
const portFile = /\/src\/platform\/[^/]+\/(index|memory)$/;

/** Exported functions and constants named in PascalCase: components (and with `classes`, class components). */
function exportedComponents(program, classes) {
  const names = [];
  for (const node of program.body) {
    const declaration =
      node.type === 'ExportNamedDeclaration' || node.type === 'ExportDefaultDeclaration'
        ? node.declaration
        : null;
    if (declaration?.type === 'FunctionDeclaration' && declaration.id) names.push(declaration.id.name);
    if (classes && declaration?.type === 'ClassDeclaration' && declaration.id)
      names.push(declaration.id.name);
    if (declaration?.type === 'VariableDeclaration') {
      for (const item of declaration.declarations)
        if (item.id.type === 'Identifier') names.push(item.id.name);
    }
  }
  return names.filter((name) => pascal.test(name));
}

export const fileNameCase = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      componentInModule: '"{{name}}" is a component: it belongs in a PascalCase .tsx file of its own name.',
      noComponent: 'A PascalCase .tsx file exports a component; a module of hooks or helpers is camelCase.',
    },
  },
  create(context) {
    const path = context.filename.replace(/\\/g, '/');
    const base = path.split('/').pop().split('.')[0];
    const stem = path.slice(0, path.lastIndexOf('/') + 1) + base;
    if (!path.endsWith('.tsx') || /\.test\.tsx$/.test(path) || portFile.test(stem)) return {};
    return {
      'Program:exit'(program) {
        const components = exportedComponents(program, false);
        if (camel.test(base) && components.length > 0) {
          context.report({ node: program, messageId: 'componentInModule', data: { name: components[0] } });
        }
        if (pascal.test(base) && exportedComponents(program, true).length === 0)
          context.report({ node: program, messageId: 'noComponent' });
      },
    };
  },
};
