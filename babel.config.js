module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; the exports and the dev server never do.
  const underJest = api.env("test");
  return {
    presets: [["babel-preset-expo", { jsxImportSource: "nativewind" }], "nativewind/babel"],
    plugins: underJest ? ["./test/babel-dynamic-import"] : [],
  };
};
