// Jest runs the app as CommonJS and cannot answer `import()` without an experimental Node flag.
// Under test each `import(x)` becomes a require of x that answers as a promise, the way the
// phone's one-file bundle answers it; Metro splits the web build on the real `import()`.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        const wildcard = state.file.addHelper('interopRequireWildcard');
        const load = t.callExpression(wildcard, [
          t.callExpression(t.identifier('require'), path.node.arguments),
        ]);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], load),
          ]),
        );
      },
    },
  };
};
