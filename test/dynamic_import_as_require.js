// Jest runs the app's modules as CommonJS, where a real `import()` needs node's experimental VM
// modules. Under jest only, an on-demand import becomes a require behind a promise: the same
// module, the same mocks, resolved a tick later like the real thing.
module.exports = function dynamicImportAsRequire({ template, types: t }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
