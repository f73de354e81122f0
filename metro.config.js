// Metro, as Expo sets it up, with our transform options (metro/transformOptions.js).
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { withTransformOptions } = require('./metro/transformOptions');

const config = withTransformOptions(getDefaultConfig(__dirname));

// `import { debounce } from 'lodash'` in the drop-down library would bundle all of lodash.
const LODASH_DEBOUNCE = path.join(__dirname, 'metro/lodash-debounce.js');
const DROPDOWN_DIR = `${path.sep}react-native-element-dropdown${path.sep}`;
// `import { ChevronDown, XCircle } from 'react-native-feather'` in the autocomplete library would
// bundle every icon of the set.
const AUTOCOMPLETE_ICONS = path.join(__dirname, 'metro/autocomplete-icons.js');
const AUTOCOMPLETE_DIR = `${path.sep}react-native-autocomplete-dropdown${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN_DIR)) {
    return { type: 'sourceFile', filePath: LODASH_DEBOUNCE };
  }
  if (
    moduleName === 'react-native-feather' &&
    context.originModulePath.includes(AUTOCOMPLETE_DIR)
  ) {
    return { type: 'sourceFile', filePath: AUTOCOMPLETE_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
