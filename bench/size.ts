// Prints the gzipped size of the JavaScript the first screen loads: the entry scripts of the built
// page and every chunk they import statically. Chunks reached only through import() load later.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = resolve(process.argv[2] ?? 'dist');
/** The first screen's script budget. */
const GOAL_KIB = 250;

/** Static imports of a built chunk: `import ... from"./x.js"` and `import"./x.js"`, not `import("./x.js")`. */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  const pattern = /(?:\bfrom|\bimport)\s*["']([^"']+\.js)["']/g;
  for (const m of code.matchAll(pattern)) found.push(m[1]);
  return found;
}

/** Script addresses the page itself loads: module entries and module preloads. */
export function pageScripts(html: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/g)) found.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*rel=["']modulepreload["'][^>]*>/g)) {
    const href = /href=["']([^"']+)["']/.exec(m[0]);
    if (href) found.push(href[1]);
  }
  return found;
}

function fileOf(address: string, fromDir: string): string {
  const clean = address.split(/[?#]/)[0];
  return clean.startsWith('/') ? join(DIST, clean) : resolve(fromDir, clean);
}

function main(): void {
  const htmlPath = join(DIST, 'index.html');
  if (!existsSync(htmlPath)) throw new Error(`no built page at ${htmlPath}; run vite build first`);
  const queue = pageScripts(readFileSync(htmlPath, 'utf8')).map((a) => fileOf(a, DIST));
  const seen = new Set<string>();
  const rows: { file: string; raw: number; gzip: number }[] = [];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file);
    rows.push({ file: relative(DIST, file), raw: code.length, gzip: gzipSync(code, { level: 9 }).length });
    for (const next of staticImports(code.toString('utf8'))) queue.push(fileOf(next, dirname(file)));
  }
  const kib = (n: number) => (n / 1024).toFixed(1);
  const total = rows.reduce((s, r) => s + r.gzip, 0);
  const raw = rows.reduce((s, r) => s + r.raw, 0);
  console.log('\nFirst-screen JavaScript (gzip -9):');
  for (const r of rows)
    console.log(`  ${r.file.padEnd(48)} ${kib(r.raw).padStart(8)} KiB  gzip ${kib(r.gzip).padStart(7)} KiB`);
  console.log(`  ${'total'.padEnd(48)} ${kib(raw).padStart(8)} KiB  gzip ${kib(total).padStart(7)} KiB`);
  console.log(`  goal: under ${GOAL_KIB} KiB gzip - ${total / 1024 < GOAL_KIB ? 'met' : 'NOT met'}\n`);
}

main();
