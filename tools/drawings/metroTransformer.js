// Expo's Babel transformer, with SVG files turned into modules of their text first.
const upstream = require('@expo/metro-config/babel-transformer');
const moduleOfDrawing = require('./moduleOfDrawing');

module.exports = {
  ...upstream,
  transform(params) {
    if (!params.filename.endsWith('.svg')) return upstream.transform(params);
    return upstream.transform({ ...params, src: moduleOfDrawing(params.src) });
  },
};
