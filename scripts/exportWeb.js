// The web export, the one way every script, test run and bench builds the web app: pointed at its
// own origin's API, and with Expo's graph optimisation and tree shaking, which drop the parts of
// the libraries that the app never uses. Native builds are left as Expo makes them.
//
//   node scripts/exportWeb.js <out-dir> [--source-maps]
const { spawnSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const ROOT = dirname(require.resolve('../package.json'));

/**
 * Exports the web app to `outDir`; throws with the CLI's output when it fails. With
 * `stdio: 'inherit'` the CLI's output shows as it runs. `projectDir` exports another Expo project
 * with the same settings instead (the benches' floor app).
 */
function exportWeb(outDir, { sourceMaps = false, stdio = 'pipe', projectDir = ROOT } = {}) {
  // --clear: the bundler's cache does not notice a changed EXPO_PUBLIC_ value.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync(process.platform === 'win32' ? 'npx.cmd' : 'npx', args, {
    cwd: projectDir,
    encoding: 'utf8',
    stdio,
    // EXPO_PUBLIC_API_URL may be set by the caller.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || '/api/v1/',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
    maxBuffer: 64 * 1024 * 1024,
    timeout: 15 * 60_000,
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  markBundles(outDir);
}

const BUNDLES = '_expo/static/js/web';
const CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Tells the browser's JS engine that each bundle's functions run once it has loaded (V8's compile
 * hint), so that it compiles them beside the download, off the page's main thread, instead of one
 * by one at each first call while a screen draws. A bundle loads when its code is about to run:
 * the entry as the page starts, the signed-in tabs while the agent types, the others when asked
 * for. Each source map moves down the one line.
 */
function markBundles(outDir) {
  const dir = join(outDir, BUNDLES);
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    markCalledOnLoad(join(dir, file));
  }
}

function markCalledOnLoad(script) {
  const code = readFileSync(script, 'utf8');
  if (code.startsWith(CALLED_ON_LOAD)) return;
  writeFileSync(script, CALLED_ON_LOAD + code);
  const mapFile = `${script}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

module.exports = { exportWeb, markBundles };

if (require.main === module) {
  const [outDir, ...flags] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/exportWeb.js <out-dir> [--source-maps]');
    process.exit(2);
  }
  try {
    exportWeb(outDir, { sourceMaps: flags.includes('--source-maps'), stdio: 'inherit' });
  } catch {
    process.exit(1);
  }
}
