export {};

// Engine benchmark: prints frame figures (milliseconds), asserts nothing.
//   npm run bench:engine
// Part one runs the component tree headless in Node (update only); part two runs the demo scenes in
// Chromium with the WebGL renderer (update and render), tick after tick in one task: it is the cost
// of the engine's own work, not what a child feels (frames, compositing, input: see bench:drag).

async function headless(): Promise<void> {
  // pixi reads navigator when it loads; Node 20 has none
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: 'node' };
  const { Game, PositionComponent } = await import('../src/engine');
  const { addEffectComponents, boxAt, figures } = await import('./engine/scenes');
  for (const n of [200, 1000]) {
    const game = new Game();
    await game.startHeadless({ width: 800, height: 400 });
    await addEffectComponents(game, n, (i) => new PositionComponent(boxAt(i)));
    const samples: number[] = [];
    for (let i = 0; i < 630; i++) {
      const t0 = performance.now();
      game.tick(1 / 60);
      if (i >= 30) samples.push(performance.now() - t0);
    }
    const f = figures(samples);
    console.log(
      `node, headless update, ${n} components with effects: median ${f.median.toFixed(3)} ms, p95 ${f.p95.toFixed(3)} ms`,
    );
    game.dispose();
  }
}

async function chromium(): Promise<void> {
  const { launchBrowser } = await import('../tests/support/browser');
  const { buildPage, scratch } = await import('./support/build');
  const { serveFolder } = await import('./support/serve');
  // a build, so a cold dev server compiling on first request cannot time the page out
  const server = await serveFolder(await buildPage('bench/engine/index.html', scratch('engine')));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 400 }, deviceScaleFactor: 1 });
    await page.goto(`${server.url}/bench/engine/index.html`);
    await page.waitForFunction(
      () => (window as unknown as { __bench?: { done: boolean } }).__bench?.done,
      null,
      {
        timeout: 120_000,
      },
    );
    const out = await page.evaluate(
      () => (window as unknown as { __bench: { results?: unknown; error?: string } }).__bench,
    );
    if (out.error) throw new Error(out.error);
    type F = { median: number; p95: number };
    for (const [name, r] of Object.entries(out.results as Record<string, Record<string, F>>)) {
      const line = Object.entries(r)
        .map(([k, f]) => `${k} median ${f.median.toFixed(3)} / p95 ${f.p95.toFixed(3)}`)
        .join('; ');
      console.log(`chromium (SwiftShader), ${name}: ${line} ms`);
    }
    console.log('(Chromium times are in steps of its 0.1 ms timer resolution)');
  } finally {
    await browser.close();
    await server.close();
  }
}

await headless();
await chromium();
