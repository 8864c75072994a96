// For the engine's test pages: counts the WebGL draw calls of every canvas on the page in
// window.__draws, so a test can tell whether the game's canvas drew.
export function countDraws(): void {
  const w = window as unknown as { __draws: number };
  w.__draws = 0;
  for (const name of ['drawElements', 'drawArrays'] as const) {
    const proto = WebGL2RenderingContext.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    const original = proto[name];
    proto[name] = function (this: unknown, ...args: unknown[]) {
      w.__draws++;
      return original.apply(this, args);
    };
  }
}
