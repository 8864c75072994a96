import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

// The game is served from the project root; assets/ is served as /assets and the downloadable
// level packs from public/packs as /packs. A build copies assets/ next to the bundle, which goes
// to its own folder so the two never mix.
function copyGameAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'copy-game-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const from = fileURLToPath(new URL('./assets', import.meta.url));
      if (existsSync(from)) cpSync(from, resolve(outDir, 'assets'), { recursive: true });
    },
  };
}

export default defineConfig({
  publicDir: 'public',
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsDir: 'app',
    assetsInlineLimit: 0,
    reportCompressedSize: true,
    chunkSizeWarningLimit: 1500,
    // Maps sit beside the chunks for reading the error stacks the host reports; the page never
    // names them, so players do not download them.
    sourcemap: 'hidden',
  },
  // modules imported only lazily are pre-bundled up front, so the dev server never swaps them under
  // a running page
  // SQLite finds its wasm file beside its own module, so it is served as it ships, not pre-bundled
  optimizeDeps: {
    include: ['lottie-web/build/player/lottie_light_canvas'],
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  // the database worker loads SQLite as a module
  worker: { format: 'es' },
  plugins: [copyGameAssets()],
});
