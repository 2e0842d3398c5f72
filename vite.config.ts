import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  plugins: [react(), assetManifest()],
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
    },
  },
  server: { host: '127.0.0.1' },
});
