import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { pushStatusLine } from './lib/push';
import { reasonOf } from './lib/startup';
import { DEMO_ACCOUNTS } from './seed';
import { DEMO_STAFF } from './seedStaff';
import { loadSettings, type Settings } from './settings';

/** One line, no stack: what failed and where, then a non-zero exit. */
function fail(error: unknown): never {
  const detail = error instanceof Error ? error.message.split('\n')[0] : String(error);
  console.error(`Could not start the school service: ${detail}`);
  process.exit(1);
}

let settings: Settings;
let app: FastifyInstance;
try {
  settings = loadSettings();
  app = buildServer(settings);
  await app.ready();
} catch (error) {
  fail(error);
}

/** Give up on requests that do not finish, rather than never stopping. */
const CLOSE_WAIT_MS = 10_000;
let closing = false;
// Once: a terminal's Ctrl-C reaches the service twice (from the terminal, and passed on by npm).
const shutdown = async (signal: string) => {
  if (closing) return;
  closing = true;
  app.log.info(`${signal} received, closing`);
  setTimeout(() => {
    console.error(`Requests still open after ${CLOSE_WAIT_MS / 1000} s; stopping without waiting for them.`);
    process.exit(1);
  }, CLOSE_WAIT_MS).unref();
  try {
    // Ends the listening, waits for open requests and pending mails, then closes the database.
    await app.close();
  } catch (error) {
    console.error(`Closing the school service failed: ${reasonOf(error)}`);
    process.exit(1);
  }
  process.exit(0);
};
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  await app.listen({ host: settings.host, port: settings.port });
} catch (error) {
  fail(`HOST, PORT (${settings.host}:${settings.port}): ${reasonOf(error)}`);
}
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const shownHost = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
const lines = [
  `Hikmara school service listening on http://${shownHost}:${port}`,
  `  API:      http://${shownHost}:${port}/api/v1 (contract at /api/v1/openapi.json)`,
  `  Staff:    http://${shownHost}:${port}/api/staf/v1 (contract at /api/staf/v1/openapi.json)`,
  `  Database: ${settings.databasePath}`,
  `  ${pushStatusLine()}`,
  '  Demo accounts (password from DEMO_PASSWORD, default "santri123"):',
  ...DEMO_ACCOUNTS.map((a) => `    ${a.username.padEnd(10)} ${a.email.padEnd(24)} ${a.description}`),
  '  Demo staff of a new database (the same password):',
  ...DEMO_STAFF.map((a) => `    ${a.username.padEnd(15)} ${a.peran.join(', ')}`),
];
console.log(lines.join('\n'));
