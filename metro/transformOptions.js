// How Metro transforms our code, for the app and for the bench's floor app alike: each module's
// imports evaluated where they are first used rather than all at load, so that the first screen
// does not wait for code it never runs.
//
// The signed-in screens are the exception: their bundle loads while the agent types, and their
// modules are evaluated with it then, instead of one by one inside the first draw of each screen
// (where, on a slow phone, that evaluation holds back the screen and its first request).
const fs = require('fs');
const path = require('path');

// The web export turns on Expo's graph optimisation and tree shaking (scripts/exportWeb.js),
// which need Metro's own import support; other builds keep the transform they were tested with.
const optimizesGraph = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');

// Folders and files of `src/` that only the signed-in tabs import; the Login screen's own
// (`screens/auth`, the root navigator, the kit) keep their imports where first used.
const SIGNED_IN = [
  'screens/agents',
  'screens/commission',
  'screens/home',
  'screens/lock',
  'screens/profile',
  'screens/reports',
  'screens/transfer',
  'app/lock/AppLockGate.tsx',
  'app/navigation/AgentStack.tsx',
  'app/navigation/HomeStack.tsx',
  'app/navigation/MainTabsNavigator.tsx',
  'app/navigation/MyCustomTabBar.tsx',
  'app/navigation/ProfileStack.tsx',
  'app/navigation/ReportStack.tsx',
  'app/OutcomeHost.tsx',
  'app/ReceiptHost.tsx',
  'app/ServiceWatcher.tsx',
];

function sourceFiles(entry) {
  if (!fs.existsSync(entry)) return [];
  if (!fs.statSync(entry).isDirectory()) return [entry];
  return fs
    .readdirSync(entry)
    .flatMap((name) => sourceFiles(path.join(entry, name)))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
}

/** Sets our transform options on a Metro config made by Expo's `getDefaultConfig`. */
function withTransformOptions(config) {
  const src = path.join(config.projectRoot, 'src');
  const blockList = Object.fromEntries(
    SIGNED_IN.flatMap((entry) => sourceFiles(path.join(src, entry))).map((file) => [file, true]),
  );
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: optimizesGraph, inlineRequires: { blockList } },
  });
  return config;
}

module.exports = { withTransformOptions };
