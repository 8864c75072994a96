// Rebuilds every built-in asset. Each generator is deterministic: running it twice gives the same files.
const steps: Array<[string, string]> = [
  ['art', './art/index.ts'],
  ['content', './content/index.ts'],
];

for (const [name, path] of steps) {
  const started = Date.now();
  const mod = (await import(path)) as { generate: () => Promise<void> };
  await mod.generate();
  console.log(`${name}: done in ${Date.now() - started} ms`);
}
export {};
