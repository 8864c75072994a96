// Where the browser tests put their screenshots: a folder made for each run under .tmp/shots/, so two
// runs on one machine never write over each other's pictures.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    shotsFolder: string;
  }
}

/** Global setup of the browser tests: makes this run's folder and hands it to every test file. */
export function setup(project: TestProject): void {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const folder = resolve('.tmp', 'shots', `${stamp}-${process.pid}`);
  mkdirSync(folder, { recursive: true });
  project.provide('shotsFolder', folder);
}

/** The path of a screenshot (or of a name prefix, such as "jigsaw") in this run's folder. */
export function shotPath(name: string): string {
  return join(inject('shotsFolder'), name);
}
