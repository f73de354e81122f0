/*
 * Starts the service as a process: it reads the settings, builds the server from them, listens,
 * and prints where it can be reached and how to sign in. Signal handlers installed after that
 * close the server before the process exits.
 */
import { API_PREFIX, buildServer } from './app';
import { MASTER_AGENT_ID, SCALE_AGENT_ID } from './seed/demoAgents';
import { settingsFromEnv } from './settings';
import { logger } from '../../src/shared/logger';

async function main() {
  // The database, its journal and the secrets in the data folder are for this user only.
  process.umask(0o077);
  // Must follow the umask, which affects only files created later: one requested with mode 0o666
  // then gets 0o600.
  const settings = settingsFromEnv();
  const app = await buildServer({
    databaseFile: settings.databaseFile,
    jwtSecret: settings.jwtSecret,
    tokenTtlSeconds: settings.tokenTtlSeconds,
    demoPassword: settings.demoPassword,
    webDir: settings.webDir,
    corsOrigins: settings.corsOrigins,
    https: settings.tls,
    seedScale: settings.seedScale,
  });
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // The port really bound, which differs from the setting when that is 0.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const scheme = settings.tls ? 'https' : 'http';
  // An IPv6 address needs brackets in a URL: `::1` becomes `[::1]`.
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const origin = `${scheme}://${host}:${port}`;

  const lines = [
    `ZUL stand-in service listening at ${origin}${API_PREFIX}/`,
    settings.webDir
      ? `Web app: ${origin}/  (from ${settings.webDir})`
      : 'Web app: not served (SERVICE_WEB_DIR is not set)',
    `Data folder: ${settings.dataDir}`,
    `Demo sign-in: ID ${MASTER_AGENT_ID} (ZUL-${MASTER_AGENT_ID}), password ${
      settings.demoPasswordFrom === 'SERVICE_DEMO_PASSWORD'
        ? 'as set in SERVICE_DEMO_PASSWORD'
        : settings.demoPassword
    }`,
  ];
  if (settings.seedScale) {
    lines.push(
      `Scale agent: ID ${SCALE_AGENT_ID} (ZUL-${SCALE_AGENT_ID}), same password (SERVICE_SEED_SCALE seeds it into a fresh data folder only)`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);

  const stop = (signal: string) => {
    process.stdout.write(`Stopping on ${signal}\n`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        logger.error('Error while stopping the service', error);
        process.exit(1);
      },
    );
  };
  // `once` drops the handler after the first signal, so a second Ctrl+C during a slow close ends
  // the process at once.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

// A failed start, such as a port already in use, ends with exit code 1.
main().catch((error: unknown) => {
  logger.error('The service could not start', error);
  process.exit(1);
});
