import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // Processes the tests start (the command line, the service) leave no compile cache in the temporary folder.
    env: { TSX_DISABLE_CACHE: '1' },
  },
});
