// Web builds only. Libraries compiled by TypeScript without `importHelpers` carry their own copy
// of the module helpers (`__importStar`, `__createBinding`...) in every file: the router alone
// brings over a hundred copies, some 80 KB, into the first page. tslib holds the same helpers but
// as one file with every other helper too, so the copies are pointed at typescriptHelpers.js
// instead. A copy is replaced only when it is the same code as that file's; when one differs,
// the whole file is left as it is.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const HELPERS_FILE = path.join(__dirname, 'typescriptHelpers.js');

/** `var __name = (this && this.__name) || fallback`: the helper's name and its fallback. */
function helperDeclaration(t, statement) {
  if (!t.isVariableDeclaration(statement) || statement.declarations.length !== 1) return null;
  const { id, init } = statement.declarations[0];
  if (!t.isIdentifier(id) || !t.isLogicalExpression(init, { operator: '||' })) return null;
  const { left } = init;
  if (!t.isLogicalExpression(left, { operator: '&&' }) || !t.isThisExpression(left.left))
    return null;
  const own = left.right;
  if (!t.isMemberExpression(own) || !t.isThisExpression(own.object)) return null;
  if (own.computed || !t.isIdentifier(own.property, { name: id.name })) return null;
  return { name: id.name, fallback: init.right, declarator: statement.declarations[0] };
}

/** The fallback's code with keys written as names: `{ "default": m }` is `{ default: m }`. */
function normalized(t, fallback) {
  const copy = t.cloneNode(fallback, true, true);
  t.traverseFast(copy, (node) => {
    if (!t.isObjectProperty(node) || node.computed || !t.isStringLiteral(node.key)) return;
    if (t.isValidIdentifier(node.key.value, false)) node.key = t.identifier(node.key.value);
  });
  return copy;
}

function sharedHelpers(babel) {
  const source = readFileSync(HELPERS_FILE, 'utf8');
  const file = babel.parseSync(source, {
    filename: HELPERS_FILE,
    babelrc: false,
    configFile: false,
  });
  const shared = new Map();
  for (const statement of file.program.body) {
    const helper = helperDeclaration(babel.types, statement);
    if (helper) shared.set(helper.name, normalized(babel.types, helper.fallback));
  }
  return shared;
}

module.exports = function shareTypescriptHelpers(babel) {
  const t = babel.types;
  const shared = sharedHelpers(babel);
  return {
    name: 'share-typescript-helpers',
    visitor: {
      Program(program, state) {
        if (!state.filename || state.filename === HELPERS_FILE) return;
        const copies = [];
        for (const statement of program.node.body) {
          const helper = helperDeclaration(t, statement);
          if (!helper || !shared.has(helper.name)) continue;
          if (!t.isNodesEquivalent(normalized(t, helper.fallback), shared.get(helper.name))) return;
          copies.push(helper);
        }
        if (copies.length === 0) return;
        let from = path
          .relative(path.dirname(state.filename), HELPERS_FILE)
          .split(path.sep)
          .join('/');
        if (!from.startsWith('.')) from = `./${from}`;
        for (const { name, declarator } of copies) {
          declarator.init.right = t.memberExpression(
            t.callExpression(t.identifier('require'), [t.stringLiteral(from)]),
            t.identifier(name),
          );
        }
      },
    },
  };
};
