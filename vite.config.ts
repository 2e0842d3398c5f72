import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { defineConfig, type Plugin, type Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

function listFiles(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    out = statSync(path).isDirectory() ? out.concat(listFiles(path)) : out.concat(path);
  }
  return out;
}

/**
 * `virtual:asset-manifest`: the packaged copies of images under public/ ("…/nolvaret_core/lib/…"),
 * read at build time. The image code only asks whether an image is such a copy; the app's own
 * images and pages need no listing.
 */
function assetManifest(): Plugin {
  const id = 'virtual:asset-manifest';
  return {
    name: 'brisamel-asset-manifest',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    load(resolved) {
      if (resolved !== '\0' + id) return undefined;
      const root = join(process.cwd(), 'public');
      const names = listFiles(root)
        .map((p) => relative(root, p).split(sep).join('/'))
        .filter((name) => name.includes('nolvaret_core/lib/'));
      return `export const assetNames = ${JSON.stringify(names.sort())};`;
    },
  };
}

/**
 * The offline shell: a service worker that keeps the start page and its chunks (precached), and
 * every chunk and image the app loads afterwards (kept on first use), so a signed-in user who starts
 * offline still gets the app, its cached data and the offline banner. Hashed chunk names keep two
 * builds apart; the start page is served from the network when there is one, so a new build
 * replaces the old shell at the next start. The gallery's build has none.
 */
function offlineShell(): Plugin[] {
  if (process.env.BRISAMEL_BUILD_ENTRY === 'gallery') return [];
  // The start page of this build, wherever it is built to (the benchmarks build into their own folders).
  let startPage = join(process.cwd(), 'dist', 'index.html');
  const outDirOfBuild: Plugin = {
    name: 'brisamel-shell-out-dir',
    configResolved(config) {
      startPage = resolve(config.root, config.build.outDir, 'index.html');
    },
  };
  const shell = VitePWA({
    injectRegister: false,
    manifest: false,
    strategies: 'generateSW',
    filename: 'sw.js',
    workbox: {
      globPatterns: ['index.html', 'assets/*.{js,css}'],
      // Only what the start page itself names; the rest is kept when first loaded.
      manifestTransforms: [
        (entries) => {
          const html = readFileSync(startPage, 'utf8');
          return {
            manifest: entries.filter((entry) => entry.url === 'index.html' || html.includes(entry.url)),
            warnings: [],
          };
        },
      ],
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      runtimeCaching: [
        {
          urlPattern: ({ request }) => request.mode === 'navigate',
          handler: 'NetworkFirst',
          options: { cacheName: 'brisamel-shell', networkTimeoutSeconds: 5 },
        },
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/assets/'),
          handler: 'CacheFirst',
          options: { cacheName: 'brisamel-chunks', expiration: { maxEntries: 400 } },
        },
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/lib/assets/images/'),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'brisamel-images', expiration: { maxEntries: 300 } },
        },
      ],
    },
  });
  return [outDirOfBuild, ...shell];
}

/**
 * Modules the first screen waits for before it paints: the sign-in route, and the browser plugins
 * its start-up awaits on first use (the stores' preferences, the device facts). Each is found by
 * the end of its path. What the start-up does not await (the badge) stays out of the start budget.
 */
const FIRST_SCREEN_SOURCES = [
  '/@capacitor/preferences/dist/esm/web.js',
  '/@capacitor/device/dist/esm/web.js',
];

/** `fileNames` and every chunk they import, directly or not, added to `into`. */
function withImports(
  bundle: OutputBundle,
  fileNames: Iterable<string>,
  into = new Set<string>(),
): Set<string> {
  const visit = (fileName: string): void => {
    const chunk = bundle[fileName];
    if (into.has(fileName) || chunk?.type !== 'chunk') return;
    into.add(fileName);
    for (const name of chunk.imports) visit(name);
  };
  for (const fileName of fileNames) visit(fileName);
  return into;
}

/** The chunk that holds the module whose path ends with `source`. */
function chunkHolding(bundle: OutputBundle, source: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (file): file is OutputChunk => file.type === 'chunk' && file.moduleIds.some((id) => id.endsWith(source)),
  );
}

/** The chunks the start itself loads: the entries and what they import. */
function startChunks(bundle: OutputBundle): Set<string> {
  const entries = Object.values(bundle).filter((file) => file.type === 'chunk' && file.isEntry);
  return withImports(
    bundle,
    entries.map((chunk) => chunk.fileName),
  );
}

/**
 * The first screen in one round of requests: the start page names the chunks of
 * `FIRST_SCREEN_SOURCES` (and their stylesheets) beside the start chunk, so the browser fetches them
 * while the start chunk runs instead of after it. A source no chunk holds fails the build.
 */
function preloadFirstScreen(): Plugin {
  let base = './';
  // The app's own start page only: the benchmarks build other pages with this config.
  let appBuild = false;
  return {
    name: 'brisamel-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      appBuild = resolve(config.root) === resolve(import.meta.dirname);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle || !appBuild || process.env.BRISAMEL_BUILD_ENTRY === 'gallery') return undefined;
        const started = startChunks(bundle);
        const wanted = new Set<string>();
        for (const source of FIRST_SCREEN_SOURCES) {
          const holder = chunkHolding(bundle, source);
          if (!holder) throw new Error(`preloadFirstScreen: no chunk holds ${source}`);
          withImports(bundle, [holder.fileName], wanted);
        }
        const scripts = [...wanted].filter((name) => !started.has(name));
        const sheets = new Set(
          scripts.flatMap((name) => {
            const chunk = bundle[name];
            return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
          }),
        );
        return [
          ...scripts.map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + name },
            injectTo: 'head' as const,
          })),
          ...[...sheets].map((name) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + name },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** The route whose first opening runs its code for the first time while the user waits for it. */
const EAGER_ROUTE_SOURCE = '/src/app/modules/chat/pages/Chat/route.ts';
/** Chromium's compile hint: the browser compiles every function of the file as it loads it. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chat's code compiled as it is fetched, while the messages tab idles, not function by function
 * after the tap on a conversation. The start's chunks keep the browser's lazy compiling.
 */
function compileChatEagerly(): Plugin {
  let appBuild = false;
  return {
    name: 'brisamel-compile-chat-eagerly',
    apply: 'build',
    configResolved(config) {
      appBuild = resolve(config.root) === resolve(import.meta.dirname);
    },
    generateBundle(_options, bundle) {
      if (!appBuild || process.env.BRISAMEL_BUILD_ENTRY === 'gallery') return;
      const started = startChunks(bundle);
      const firstScreen = FIRST_SCREEN_SOURCES.flatMap(
        (source) => chunkHolding(bundle, source)?.fileName ?? [],
      );
      withImports(bundle, firstScreen, started);
      const route = chunkHolding(bundle, EAGER_ROUTE_SOURCE);
      if (!route) throw new Error(`compileChatEagerly: no chunk holds ${EAGER_ROUTE_SOURCE}`);
      for (const name of withImports(bundle, [route.fileName])) {
        const chunk = bundle[name];
        if (chunk?.type === 'chunk' && !started.has(name)) chunk.code = COMPILE_ALL_HINT + chunk.code;
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), assetManifest(), preloadFirstScreen(), compileChatEagerly(), offlineShell()],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The kit's gallery (gallery.html) is a development page, built on its own when asked for
    // (scripts/dev-build.ts), so the app's chunks are the same with or without it.
    rolldownOptions: {
      input:
        process.env.BRISAMEL_BUILD_ENTRY === 'gallery' ? { gallery: 'gallery.html' } : { main: 'index.html' },
      // Chunks go by their hash alone: the start chunk lists every chunk's file for the preloads,
      // and module names there cost the first screen bytes.
      output: { chunkFileNames: 'assets/c-[hash].js' },
    },
  },
  server: { host: '127.0.0.1' },
});
