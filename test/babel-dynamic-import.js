// Jest loads modules through its own require and runs no import() of its own, so
// under Jest an import("x") becomes Promise.resolve().then(() => require("x")):
// the module still arrives a turn later, as from a chunk, and jest.mock reaches it.
module.exports = function requireDynamicImport({ types: t }) {
  return {
    name: "require-dynamic-import",
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier("require"), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier("then")), [load]));
      },
    },
  };
};
