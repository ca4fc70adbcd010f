// Web builds only. Compiled libraries (the router among them) load React Native as a whole
// object, `const rn = require('react-native')`, and read `rn.View`, `rn.Platform`... React
// Native Web's own Babel plugin rewrites named imports and destructured requires to one file per
// export, but maps such a require to its index, which brings every component and API of the
// library into the first page (lists, Animated, Modal, CheckBox...). No published plugin covers
// this form, so this one does: when every use of the binding reads a known export by name, the
// require becomes one require per export read. Anything else (the object passed on, a computed
// key, an unknown name, an assignment) leaves the file as it is.
const path = require('node:path');

// The export list of React Native Web's own plugin, found the way Expo's preset finds the plugin.
const exportNames = require(
  require.resolve('babel-plugin-react-native-web/src/moduleMap', {
    paths: [path.dirname(require.resolve('babel-preset-expo/package.json'))],
  }),
);

const SOURCES = new Set(['react-native', 'react-native-web']);

function exportFile(name) {
  return `react-native-web/dist/exports/${name}`;
}

function wholeLibraryRequire(t, declaration) {
  if (declaration.declarations.length !== 1) return null;
  const { id, init } = declaration.declarations[0];
  if (!t.isIdentifier(id) || !t.isCallExpression(init)) return null;
  if (!t.isIdentifier(init.callee, { name: 'require' }) || init.arguments.length !== 1) return null;
  const [source] = init.arguments;
  return t.isStringLiteral(source) && SOURCES.has(source.value) ? id.name : null;
}

/** The export each reference reads, or null when one of them is not a plain read of a known name. */
function namesRead(t, binding) {
  if (!binding || !binding.constant) return null;
  const names = [];
  for (const reference of binding.referencePaths) {
    const member = reference.parentPath;
    if (!member.isMemberExpression({ object: reference.node, computed: false })) return null;
    const name = member.node.property.name;
    if (!Object.hasOwn(exportNames, name)) return null;
    const use = member.parentPath;
    if (use.isAssignmentExpression({ left: member.node }) || use.isUpdateExpression()) return null;
    if (use.isUnaryExpression({ operator: 'delete' })) return null;
    names.push(name);
  }
  return names;
}

module.exports = function reactNativeWebExports({ types: t }) {
  return {
    name: 'react-native-web-exports',
    visitor: {
      VariableDeclaration(path) {
        const local = wholeLibraryRequire(t, path.node);
        if (!local || !path.parentPath.isProgram()) return;
        const binding = path.scope.getBinding(local);
        const names = namesRead(t, binding);
        if (!names || names.length === 0) return;
        const locals = new Map();
        for (const name of new Set(names)) {
          locals.set(name, path.scope.generateUidIdentifier(`${local}_${name}`));
        }
        for (const reference of binding.referencePaths) {
          const member = reference.parentPath;
          member.replaceWith(t.cloneNode(locals.get(member.node.property.name)));
        }
        path.replaceWithMultiple(
          [...locals].map(([name, id]) =>
            t.variableDeclaration(path.node.kind, [
              t.variableDeclarator(
                id,
                t.memberExpression(
                  t.callExpression(t.identifier('require'), [t.stringLiteral(exportFile(name))]),
                  t.identifier('default'),
                ),
              ),
            ]),
          ),
        );
      },
    },
  };
};
