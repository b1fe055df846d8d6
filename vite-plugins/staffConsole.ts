import { resolve } from 'node:path';
import { build, type Connect, type Plugin, type PluginOption, type ResolvedConfig } from 'vite';

/** Where the console answers; the build keeps its page at `staff/index.html`. */
const STAFF_CONSOLE_PATH = /^\/staf(?:\/[^.?]*)?(?:\?.*)?$/;
const STAFF_CONSOLE_PAGE = '/staff/index.html';

/** A console address (`/staf`, `/staf/setoran?x=1`) opens the console's page; files and other pages pass. */
export function consolePageFor(url: string | undefined): string | undefined {
  return url && STAFF_CONSOLE_PATH.test(url) ? STAFF_CONSOLE_PAGE : undefined;
}

const rewrite: Connect.NextHandleFunction = (request, _response, next) => {
  const page = consolePageFor(request.url);
  if (page) request.url = page;
  next();
};

/** The dev server and `vite preview` serve the console at `/staf/` as the service does. */
export function staffConsolePage(): Plugin {
  return {
    name: 'hikmara:staff-console-page',
    configureServer(server) {
      server.middlewares.use(rewrite);
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewrite);
    },
  };
}

/**
 * Builds the staff console beside the phone app, into the same folder, as a build of its own:
 * the two share no chunk, so nothing of the console changes what the phone loads, and the
 * phone's manifest (read by the bundle benchmark) lists the phone alone.
 * Runs once the phone's files are written, before the compressed copies are made of both.
 */
export function staffConsoleBuild(plugins: () => PluginOption[]): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'hikmara:staff-console-build',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle() {
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: config.logLevel,
        publicDir: false,
        plugins: plugins(),
        build: {
          outDir: resolve(config.root, config.build.outDir),
          emptyOutDir: false,
          copyPublicDir: false,
          manifest: false,
          target: config.build.target,
          sourcemap: false,
          rolldownOptions: { input: { staff: resolve(config.root, 'staff/index.html') } },
        },
      });
    },
  };
}
