// The module an SVG file becomes: its text, as the one export.
module.exports = function moduleOfDrawing(svgText) {
  return `module.exports = ${JSON.stringify(svgText)};`;
};
