// Runs before the browser tests: they drive Debian's Chromium, never a browser Playwright
// downloads. When it is missing, a root shell (CI, a fresh container) installs it; anyone else
// gets the one command to run, instead of Playwright's "executable doesn't exist" much later.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];
const INSTALL_HINT =
  'Install it with: sudo apt-get install -y chromium\n' +
  'or set CHROMIUM_PATH to a Chromium executable.';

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
 * otherwise one found is used, a root user with apt-get installs it, anyone else stops.
 */
function chooseAction({ chromiumPath, chromiumPathWorks, found, isRoot, hasAptGet }) {
  if (chromiumPath) {
    return chromiumPathWorks
      ? { action: 'use', path: chromiumPath }
      : {
          action: 'stop',
          message: `CHROMIUM_PATH is set to ${chromiumPath}, which is not an executable file.`,
        };
  }
  if (found) return { action: 'use', path: found };
  if (isRoot && hasAptGet) return { action: 'install' };
  return {
    action: 'stop',
    message: `Chromium is needed for the browser tests and was not found.\n${INSTALL_HINT}`,
  };
}

function survey() {
  const chromiumPath = process.env.CHROMIUM_PATH || '';
  return {
    chromiumPath,
    chromiumPathWorks: chromiumPath !== '' && isExecutable(chromiumPath),
    found: findOnPath(NAMES),
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasAptGet: findOnPath(['apt-get']) !== null,
  };
}

function stop(message) {
  process.stderr.write(`\n${message}\n\n`);
  process.exit(1);
}

function install() {
  process.stdout.write("Chromium is missing; installing Debian's package (running as root) ...\n");
  const run = spawnSync('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const found = findOnPath(NAMES);
  if (run.status !== 0 || !found) {
    stop(`Installing Chromium with apt-get failed (exit ${run.status}).\n${INSTALL_HINT}`);
  }
  return found;
}

const decision = chooseAction(survey());
if (decision.action === 'stop') stop(decision.message);
const path = decision.action === 'install' ? install() : decision.path;
process.stdout.write(`Browser tests use Chromium at ${path}\n`);
