// The peer page of the shared drag harness (a headbreaker + Konva jigsaw), prepared in a scratch
// copy: the harness folder is read-only and its page needs its own packages and bundle.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Where the harness lives: DRAG_PEER_DIR, else the shared folder beside the project. */
export function peerHarness(): string {
  const dir = process.env.DRAG_PEER_DIR ?? resolve(import.meta.dirname, '../../../shared/bench/drag-peer');
  if (!existsSync(join(dir, 'peer', 'main.js'))) {
    throw new Error(`no drag harness at ${dir} (set DRAG_PEER_DIR to its folder)`);
  }
  return dir;
}

/** Copies the peer page into `work`, installs its pinned packages once, bundles it; returns the page folder. */
export function preparePeer(work: string): string {
  const from = peerHarness();
  for (const f of ['package.json', 'package-lock.json', 'peer']) {
    cpSync(join(from, f), join(work, f), { recursive: true });
  }
  if (!existsSync(join(work, 'node_modules', 'headbreaker'))) {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: work, stdio: 'inherit' });
  }
  execFileSync(
    'npx',
    ['esbuild', 'peer/main.js', '--bundle', '--minify', '--format=iife', '--outfile=peer/bundle.js'],
    { cwd: work, stdio: 'inherit' },
  );
  return join(work, 'peer');
}
