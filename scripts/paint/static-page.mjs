// The yardstick page: plain HTML with the same picture and text as the app's
// splash, and a deferred script that does nothing but weighs, compressed, what
// the app's first screen weighs. Served pre-compressed like the app.
import { randomBytes } from 'node:crypto';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';

const PAGE = `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Static</title>
    <style>
      body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; align-items: center;
        justify-content: center; background: #0a6832; color: #fff; font-family: 'Noto Sans', sans-serif; text-align: center; }
      h1 { font-size: 24px; margin: 24px 0 8px; }
      p { font-size: 13px; margin: 0; }
    </style>
    <script defer src="/weight.js"></script>
  </head>
  <body>
    <img src="/logo.png" alt="" width="90" height="90" />
    <h1>Hikmara Apps</h1>
    <p>Sistem Informasi Santri</p>
    <p>VOVA Hikmara Karvela</p>
  </body>
</html>
`;

/** A script body whose gzip size is close to `bytes`: random text barely compresses. */
function weight(bytes) {
  let length = bytes;
  for (let i = 0; i < 6; i++) {
    const body = `/* ${randomBytes(length).toString('base64').slice(0, length)} */\n`;
    const size = gzipSync(body, { level: 9 }).length;
    if (Math.abs(size - bytes) < bytes * 0.01) return body;
    length = Math.round((length * bytes) / size);
  }
  return `/* ${randomBytes(length).toString('base64').slice(0, length)} */\n`;
}

function writeWithVariants(file, content) {
  writeFileSync(file, content);
  writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
  writeFileSync(`${file}.br`, brotliCompressSync(content));
}

/** Writes the page into `dir` and serves it on an OS-chosen port; returns its address and a stop. */
export async function serveStaticPage({ dir, logo, scriptBytes }) {
  mkdirSync(dir, { recursive: true });
  writeWithVariants(join(dir, 'index.html'), PAGE);
  writeWithVariants(join(dir, 'weight.js'), weight(scriptBytes));
  copyFileSync(logo, join(dir, 'logo.png'));
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: resolve(dir), preCompressed: true });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `${url}/`, stop: () => app.close() };
}
