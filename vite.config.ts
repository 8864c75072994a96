import { defineConfig } from 'vite';

// The game is served from the project root; assets/ is served as /assets and
// the downloadable level packs from public/packs as /packs.
export default defineConfig({
  publicDir: 'public',
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 0, reportCompressedSize: true },
});
