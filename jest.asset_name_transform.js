// Jest stands in for the bundler's asset modules with the file's own name, so a test can
// tell which file a font face was declared with.
const path = require('node:path');

module.exports = {
  process(_src, filename) {
    return { code: `module.exports = ${JSON.stringify(path.basename(filename))};` };
  },
};
