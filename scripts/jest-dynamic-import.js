// Jest runs the app as CommonJS, where Node refuses a dynamic `import()` without its ES module
// flag; Metro splits on `import()` instead. Under Jest it becomes a deferred `require`, so
// lazily loaded sections resolve in tests, and Metro's download-only `__prefetchImport` does
// nothing (every module is at hand).
module.exports = function jestDynamicImport({ template }) {
  const deferred = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        const { callee } = path.node;
        if (callee.type === 'Identifier' && callee.name === '__prefetchImport' && !path.scope.hasBinding(callee.name)) {
          path.replaceWith(template.expression.ast('undefined'));
          return;
        }
        if (callee.type !== 'Import') return;
        path.replaceWith(deferred({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
