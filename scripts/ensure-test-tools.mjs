// Runs before the browser tests: they drive Debian's Chromium, never a browser Playwright
// downloads, and read the printed receipts with poppler's PDF tools (pages to PNG, page size,
// text, fonts). What is missing, a root shell (CI, a fresh container) installs; anyone else gets
// the one command to run, instead of Playwright's "executable doesn't exist" or a receipt test's
// "spawnSync pdftoppm ENOENT" much later. With --browser-only (before the benches), Chromium alone.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
// The commands e2e/printing.ts runs, all in Debian's poppler-utils.
const PDF_TOOLS = ['pdftoppm', 'pdfinfo', 'pdftotext', 'pdffonts'];
const BROWSER_ONLY = process.argv.includes('--browser-only');
const NEEDED_BY = BROWSER_ONLY ? 'the benches' : 'the browser tests';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first of `names` on PATH, the way a shell would find it. */
function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      if (isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/**
 * What to do, from what is known: a CHROMIUM_PATH that is set is the only browser considered;
 * otherwise the packages of what is missing are installed by a root user with apt-get, and anyone
 * else stops with the command to run.
 */
function chooseAction({
  chromiumPath,
  chromiumPathWorks,
  found,
  missingPdfTools,
  isRoot,
  hasAptGet,
}) {
  if (chromiumPath && !chromiumPathWorks) {
    return {
      action: 'stop',
      message: `CHROMIUM_PATH is set to ${chromiumPath}, which is not an executable file.`,
    };
  }
  const needsChromium = !chromiumPath && !found;
  const packages = [
    ...(needsChromium ? ['chromium'] : []),
    ...(missingPdfTools.length > 0 ? ['poppler-utils'] : []),
  ];
  if (packages.length === 0) return { action: 'use' };
  if (isRoot && hasAptGet) return { action: 'install', packages };
  const missing = [...(needsChromium ? ['Chromium'] : []), ...missingPdfTools].join(', ');
  return {
    action: 'stop',
    message:
      `${NEEDED_BY[0].toUpperCase()}${NEEDED_BY.slice(1)} need ${missing}, not found here.\n` +
      `Install with: sudo apt-get install -y ${packages.join(' ')}` +
      (needsChromium ? '\nor set CHROMIUM_PATH to a Chromium executable.' : ''),
  };
}

function survey() {
  const chromiumPath = process.env.CHROMIUM_PATH || '';
  return {
    chromiumPath,
    chromiumPathWorks: chromiumPath !== '' && isExecutable(chromiumPath),
    found: findOnPath(CHROMIUM_NAMES),
    missingPdfTools: BROWSER_ONLY ? [] : PDF_TOOLS.filter((tool) => findOnPath([tool]) === null),
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasAptGet: findOnPath(['apt-get']) !== null,
  };
}

function stop(message) {
  process.stderr.write(`\n${message}\n\n`);
  process.exit(1);
}

function install(packages) {
  const list = packages.join(' ');
  process.stdout.write(`Missing for ${NEEDED_BY}; installing Debian's ${list} (as root) ...\n`);
  const run = spawnSync('sh', ['-c', `apt-get update -qq && apt-get install -y -qq ${list}`], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const after = survey();
  if (run.status !== 0 || chooseAction(after).action !== 'use') {
    stop(
      `Installing ${list} with apt-get failed (exit ${run.status}).\n` +
        `Install with: sudo apt-get install -y ${list}`,
    );
  }
}

const decision = chooseAction(survey());
if (decision.action === 'stop') stop(decision.message);
if (decision.action === 'install') install(decision.packages);
const chromium = process.env.CHROMIUM_PATH || findOnPath(CHROMIUM_NAMES);
process.stdout.write(
  BROWSER_ONLY
    ? `Chromium at ${chromium}\n`
    : `Browser tests use Chromium at ${chromium}, and poppler's PDF tools\n`,
);
