// Builds a page of the project with the game's own Vite settings into a folder of its own, so benches
// measure built code instead of a dev server that compiles on first request.
import { resolve } from 'node:path';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');

/** Builds `html` (a path from the project root) into `outDir` and returns `outDir`. */
export async function buildPage(html: string, outDir: string): Promise<string> {
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      reportCompressedSize: false,
      rollupOptions: { input: resolve(ROOT, html) },
    },
  });
  return outDir;
}

/** A scratch folder under the project's ignored .tmp/. */
export function scratch(name: string): string {
  return resolve(ROOT, '.tmp/bench', name);
}
