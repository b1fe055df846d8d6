import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generateKeyPairSync } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Seen {
  path: string;
  authorization: string | undefined;
  body: string;
}

/** Google's token endpoint and FCM's send endpoint, as a local stand-in. */
export class FcmStandIn {
  readonly seen: Seen[] = [];
  /** Tokens FCM is to call unregistered, and how. */
  readonly gone = new Map<string, 'status404' | 'errorCode'>();
  private server!: Server;
  url = '';

  async start() {
    this.server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        this.seen.push({ path: request.url ?? '', authorization: request.headers.authorization, body });
        response.setHeader('Content-Type', 'application/json');
        if (request.url === '/token') {
          response.end(JSON.stringify({ access_token: 'ya29.stand-in-access', expires_in: 3600, token_type: 'Bearer' }));
          return;
        }
        const token = (JSON.parse(body) as { message: { token: string } }).message.token;
        const gone = this.gone.get(token);
        if (gone === 'status404') {
          response.statusCode = 404;
          response.end(JSON.stringify({ error: { code: 404, message: 'Requested entity was not found.', status: 'NOT_FOUND' } }));
        } else if (gone === 'errorCode') {
          response.statusCode = 400;
          response.end(
            JSON.stringify({
              error: {
                code: 400,
                message: 'The registration token is not registered',
                status: 'INVALID_ARGUMENT',
                details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }],
              },
            }),
          );
        } else if (token === 'busy-token') {
          response.statusCode = 503;
          response.end(JSON.stringify({ error: { code: 503, message: 'The service is currently unavailable.', status: 'UNAVAILABLE' } }));
        } else {
          response.end(JSON.stringify({ name: 'projects/hikmara-test/messages/0:1' }));
        }
      });
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  sends() {
    return this.seen.filter((s) => s.path.endsWith('/messages:send'));
  }
  messages() {
    return this.sends().map((s) => (JSON.parse(s.body) as { message: Record<string, unknown> }).message);
  }
  close() {
    return new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}


const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });

/** A service-account key file for the stand-in's project, written into `dir`. */
export function writeServiceAccount(dir: string): string {
  const file = join(dir, 'service-account.json');
  writeFileSync(
    file,
    JSON.stringify({
      type: 'service_account',
      project_id: 'hikmara-test',
      private_key_id: 'k1',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      client_email: 'push@hikmara-test.iam.gserviceaccount.com',
    }),
  );
  return file;
}
