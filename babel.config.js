/**
 * Jest runs without ES module support, so `import()` (the lazily loaded screens and parts) becomes a
 * deferred `require` there: `Promise.resolve().then(() => require(path))`. The app's builds keep it.
 */
function importToDeferredRequire({ types: t }) {
  return {
    name: 'import-to-deferred-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [importToDeferredRequire] : [] };
};
