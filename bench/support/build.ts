// Builds a page of the project with the game's own Vite settings into a folder of its own, so benches
// measure built code instead of a dev server that compiles on first request.
import { resolve } from 'node:path';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');

/** Builds `html` (paths from the project root) into `outDir` and returns `outDir`. */
export async function buildPage(html: string | string[], outDir: string): Promise<string> {
  const pages = typeof html === 'string' ? [html] : html;
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      reportCompressedSize: false,
      rollupOptions: { input: pages.map((p) => resolve(ROOT, p)) },
    },
  });
  return outDir;
}

/** A scratch folder under the project's ignored .tmp/. */
export function scratch(name: string): string {
  return resolve(ROOT, '.tmp/bench', name);
}
