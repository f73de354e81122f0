// How Metro transforms our code, for the app and for the bench's floor app alike: each module's
// imports evaluated where they are first used rather than all at load, so that the first screen
// does not wait for code it never runs.

// The web export turns on Expo's graph optimisation and tree shaking (scripts/exportWeb.js),
// which need Metro's own import support; other builds keep the transform they were tested with.
const optimizesGraph = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');

/** Sets our transform options on a Metro config made by Expo's `getDefaultConfig`. */
function withTransformOptions(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: optimizesGraph, inlineRequires: true },
  });
  return config;
}

module.exports = { withTransformOptions };
