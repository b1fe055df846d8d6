import { buildServer } from './app';
import { pushStatusLine } from './lib/push';
import { DEMO_ACCOUNTS } from './seed';
import { loadSettings } from './settings';

const settings = loadSettings();
const app = buildServer(settings);

const shutdown = async (signal: string) => {
  app.log.info(`${signal} received, closing`);
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shownHost = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  const lines = [
    `Hikmara school service listening on http://${shownHost}:${port}`,
    `  API:      http://${shownHost}:${port}/api/v1 (contract at /api/v1/openapi.json)`,
    `  Database: ${settings.databasePath}`,
    `  ${pushStatusLine()}`,
    '  Demo accounts (password from DEMO_PASSWORD, default "santri123"):',
    ...DEMO_ACCOUNTS.map((a) => `    ${a.username.padEnd(10)} ${a.email.padEnd(24)} ${a.description}`),
  ];
  console.log(lines.join('\n'));
} catch (error) {
  console.error('Could not start the school service:', error instanceof Error ? error.message : error);
  process.exit(1);
}
