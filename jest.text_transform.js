// Jest twin of metro.transformer.js: .txt and .svg files load as their text.
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
};
