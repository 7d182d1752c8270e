// The app's own lint rules: see eslint.config.js for where each applies.
module.exports = {
  meta: { name: 'app-layers' },
  rules: {
    'layer-imports': require('./layerImports'),
  },
};
