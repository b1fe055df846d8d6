import { fileURLToPath } from 'node:url';
import { defineConfig, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { iconWeights } from './vite-plugins/iconWeights.ts';
import { precompress } from './vite-plugins/precompress.ts';
import { splashFirst } from './vite-plugins/splashFirst.ts';
import { staffConsoleBuild, staffConsolePage } from './vite-plugins/staffConsole.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Where `/api` goes from `npm run dev` and `vite preview`; set empty, it goes nowhere (fixture E2E runs).
const apiTarget = process.env.API_PROXY_TARGET ?? 'http://127.0.0.1:8080';
const apiProxy: Record<string, ProxyOptions> = apiTarget ? { '/api': { target: apiTarget, changeOrigin: true } } : {};

// The e2e build swaps the phone bridge for the simulated phone; the production
// bundle never resolves the simulated module at all.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    tailwindcss(),
    iconWeights(),
    splashFirst(),
    staffConsolePage(),
    staffConsoleBuild(() => [react(), tailwindcss()]),
    precompress(),
  ],
  resolve: {
    alias: {
      '@bridge/adapter':
        mode === 'e2e' || mode === 'test'
          ? here('./src/core/bridge/simulated/simulatedAdapter.ts')
          : here('./src/core/bridge/capacitorAdapter.ts'),
    },
  },
  build: {
    // The e2e build lands beside the production one; `--outDir` still wins.
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    sourcemap: false,
    // No <link rel="modulepreload"> for a lazy chunk's imports: the phone has them on disk (the app's own
    // files, or the browser's cache), and a preload link compiles each one on the page's thread, in the
    // task that opens the screen; imported, they are compiled off it as they stream in. The stylesheets
    // a chunk needs still load with it.
    modulePreload: false,
  },
  server: { port: 5173, proxy: apiProxy },
  // Without its own entry the preview would take the dev server's proxy.
  preview: { proxy: apiProxy },
}));
