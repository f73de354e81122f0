// The floor app is bundled with the app's own transform options, so that the two differ only in
// the code they carry.
const { getDefaultConfig } = require('expo/metro-config');

const { withTransformOptions } = require('../../metro/transformOptions');

module.exports = withTransformOptions(getDefaultConfig(__dirname));
