// What the benches on the built game share: reading its inspection hook, waiting on the page, and
// going from the welcome scene through the level list into a level, as a child does.
import type { Page } from 'playwright-core';

/** The inspection reader `name` of the page, or undefined while the game has not registered it. */
export async function read<T>(page: Page, name: string): Promise<T | undefined> {
  return (await page.evaluate(
    (n) => (window.__inspect?.names().includes(n) ? window.__inspect.read(n) : undefined),
    name,
  )) as T | undefined;
}

/** Polls `test` until it holds; throws naming `what` after `ms`. */
export async function until(
  page: Page,
  test: () => Promise<boolean>,
  what: string,
  ms = 60_000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

/** A level of the catalogue, as its inspection reader tells it. */
export interface CatalogueLevel {
  id: number;
  modeId: number;
  kind: number;
}

/**
 * Opens the game at `url`, marks every level before `id` (none: no level) done in its stored
 * progress and opens it again; returns the catalogue and the level's place in it.
 */
export async function openWithLevelsDoneBefore(
  page: Page,
  url: string,
  id: number | null,
): Promise<{ list: CatalogueLevel[]; index: number }> {
  await page.goto(url);
  const levels = () => read<CatalogueLevel[]>(page, 'levels');
  await until(page, async () => ((await levels()) ?? []).length > 0, 'the catalogue');
  const list = (await levels())!;
  const index = id === null ? 0 : list.findIndex((l) => l.id === id);
  if (index < 0) throw new Error(`no level ${id} in the catalogue`);
  const done: Record<string, string[]> = {};
  for (const l of list.slice(0, index)) (done[String(l.modeId)] ??= []).push(String(l.id));
  await page.evaluate((text) => {
    localStorage.setItem('rovina.doneLevels', 'true');
    // kept as a JSON text inside the stored JSON value
    localStorage.setItem('rovina.doneLevelsNew', JSON.stringify(text));
  }, JSON.stringify(done));
  await page.reload();
  return { list, index };
}

/**
 * With the levels before it done, from the welcome scene through the list into level `id` (none:
 * stops on the level list), waiting until its `reader` shows cards that `ready` accepts and the
 * switch is over.
 */
export async function openGameLevel(
  page: Page,
  url: string,
  id: number | null,
  reader: string,
  ready: (cards: number) => boolean = (n) => n > 0,
): Promise<void> {
  const { index } = await openWithLevelsDoneBefore(page, url, id);
  type Parts = { parts: { type: string; x: number; y: number; width: number; height: number }[] };
  const playButton = async () =>
    (await read<Parts>(page, 'game'))?.parts.find((p) => p.type === 'HomePlayButton');
  await until(page, async () => !!(await playButton()), 'the welcome scene');
  await page.waitForTimeout(500);
  const play = (await playButton())!;
  await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
  await until(page, async () => (await page.locator('[data-level-index]').count()) > index, 'the level list');
  await page.waitForTimeout(1300);
  if (id === null) return;
  await page.locator(`[data-level-index="${index}"]`).click();
  const cards = async () => (await read<{ cards: unknown[] } | null>(page, reader))?.cards ?? [];
  await until(page, async () => ready((await cards()).length), 'the cards');
  const overlays = async () => (await read<{ overlays: string[] }>(page, 'game'))?.overlays ?? [];
  await until(page, async () => !(await overlays()).includes('flutterLoading'), 'the end of the switch');
  await page.waitForTimeout(1000);
}
