/**
 * Licence texts (.txt) and vector marks (.svg) travel inside the JS bundle as plain string
 * modules: the same text then reaches Android and the web build without a file reader, and
 * the marks are drawn from their XML by react-native-svg. Everything else goes through
 * Expo's own Babel transformer unchanged.
 */
const upstream = require('@expo/metro-config/babel-transformer');

const TEXT_MODULE = /\.(txt|svg)$/;

module.exports = {
  transform(params) {
    if (TEXT_MODULE.test(params.filename)) {
      return upstream.transform({
        ...params,
        src: `module.exports = ${JSON.stringify(params.src)};`,
      });
    }
    return upstream.transform(params);
  },
  getCacheKey: upstream.getCacheKey,
};
