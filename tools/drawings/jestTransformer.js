// Under Jest an SVG file is the same module as in the bundles: its text.
const moduleOfDrawing = require('./moduleOfDrawing');

module.exports = {
  process(svgText) {
    return { code: moduleOfDrawing(svgText) };
  },
};
