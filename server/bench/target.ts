import Fastify from 'fastify';
import { buildServer } from '../src/app';
import { loadSettings } from '../src/settings';

// The servers under load, in a process of their own so that the load generator does not share their thread.

const settings = loadSettings({ ...process.env, PORT: '0' });
const service = buildServer(settings);
const bare = Fastify();
bare.get('/bare', async () => ({ success: true, message: 'Berhasil', data: { ok: true } }));

const serviceUrl = await service.listen({ host: '127.0.0.1', port: 0 });
const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });
process.send?.({ serviceUrl, bareUrl, logLevel: settings.logLevel });
// The benchmark asks for this process's CPU time around each run: what a request costs the server,
// whatever else the machine is doing.
process.on('message', (message) => {
  if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
});
process.on('disconnect', () => {
  void Promise.all([service.close(), bare.close()]).then(() => process.exit(0));
});
