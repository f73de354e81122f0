// Metro, as Expo sets it up, with each module's imports evaluated where they are first used
// rather than all at load: the Login screen no longer waits for code it never runs.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web export turns on Expo's graph optimisation and tree shaking (scripts/exportWeb.js),
// which need Metro's own import support; other builds keep the transform they were tested with.
const optimizesGraph = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: optimizesGraph, inlineRequires: true },
});

// `import { debounce } from 'lodash'` in the drop-down library would bundle all of lodash.
const LODASH_DEBOUNCE = path.join(__dirname, 'metro/lodash-debounce.js');
const DROPDOWN_DIR = `${path.sep}react-native-element-dropdown${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN_DIR)) {
    return { type: 'sourceFile', filePath: LODASH_DEBOUNCE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
