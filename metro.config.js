// Metro, as Expo sets it up, with each module's imports evaluated where they are first used
// rather than all at load: the Login screen no longer waits for code it never runs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
