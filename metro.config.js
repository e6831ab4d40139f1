const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Modules are evaluated where first used, not all before the first frame.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
