/*
 * Runs the router inside a headless game and checks which page is in the tree, how the stack is
 * ordered and when a route's builder is called. The tests push names and then read the router's
 * stack and children, the list of built pages and the counters each page keeps of its own
 * lifecycle calls. Later tests cover pages that fail to load, a disposed game, and what becomes of
 * a page's drawing when it leaves.
 */
import { Container, Sprite, Texture } from 'pixi.js';
import { describe, expect, test, vi } from 'vitest';
import { Component } from '../Component';
import { Game } from '../Game';
import { Route } from './Route';
import { RouterComponent } from './RouterComponent';

/**
 * Loads and mounts are counted apart because a page that comes back is mounted again without being
 * loaded again.
 */
class Page extends Component {
  mounts = 0;
  removals = 0;
  loads = 0;
  constructor(readonly name: string) {
    super();
  }
  override onLoad() {
    this.loads++;
  }
  override onMount() {
    this.mounts++;
  }
  override onRemove() {
    this.removals++;
  }
}

async function setup() {
  // Grows by one with each builder call, in call order, so a kept page that returns adds no entry.
  const built: Page[] = [];
  const make = (name: string) => () => {
    const p = new Page(name);
    built.push(p);
    return p;
  };
  const router = new RouterComponent({
    initialRoute: 'welcome',
    routes: {
      welcome: new Route(make('welcome'), { kept: true }),
      theme: new Route(make('theme'), { kept: true }),
      levels: new Route(make('levels')),
    },
  });
  const game = new Game();
  await game.startHeadless({ width: 812, height: 375 });
  await game.add(router);
  // The router's `onMount` starts the first push without handing its promise on, so adding the
  // router does not wait for that page; this extra turn lets it mount.
  await Promise.resolve();
  return { router, built, game };
}

describe('router', () => {
  test('shows the initial route when added', async () => {
    const { router, built } = await setup();
    expect(router.currentRouteName).toBe('welcome');
    expect(built.map((p) => p.name)).toEqual(['welcome']);
    expect(built[0].isMounted).toBe(true);
  });

  test('kept routes come back as the same page; others are built anew', async () => {
    const { router, built } = await setup();
    await router.pushNamed('theme');
    const theme = router.currentRoute?.page as Page;
    await router.pushNamed('levels');
    // Taken while the route is on top: a route that is not kept forgets its page as soon as the
    // next push deactivates it.
    const levels1 = router.currentRoute?.page as Page;
    expect(theme.isMounted).toBe(false);
    expect(theme.removals).toBe(1);
    await router.pushNamed('theme');
    expect(router.currentRoute?.page).toBe(theme);
    expect(theme.mounts).toBe(2);
    expect(theme.loads).toBe(1);
    expect(levels1.isMounted).toBe(false);
    await router.pushNamed('levels');
    const levels2 = router.currentRoute?.page as Page;
    expect(levels2).not.toBe(levels1);
    expect(built.filter((p) => p.name === 'levels')).toHaveLength(2);
    expect(built.filter((p) => p.name === 'theme')).toHaveLength(1);
  });

  test('pushing the top route does nothing; an existing route moves to the top of the stack', async () => {
    const { router, built } = await setup();
    const welcome = built[0];
    await router.pushNamed('welcome');
    // A push of the top name returns before `deactivate`, so the page is neither removed nor
    // mounted a second time.
    expect(welcome.mounts).toBe(1);
    expect(welcome.removals).toBe(0);
    await router.pushNamed('theme');
    await router.pushNamed('levels');
    expect(router.stack).toEqual(['welcome', 'theme', 'levels']);
    await router.pushNamed('welcome');
    // `welcome` sat at index 0; it is cut out, leaving `theme, levels`, and appended, so a name
    // never stands in the stack twice.
    expect(router.stack).toEqual(['theme', 'levels', 'welcome']);
    expect(router.children).toEqual([welcome]);
  });

  test('an unknown name is an error', async () => {
    const { router } = await setup();
    // a name from outside the typed table (a test hook, a host call) is still refused when run
    expect(() => (router as RouterComponent).pushNamed('nowhere')).toThrow('Unknown route "nowhere"');
    // The name is looked up before the top page is deactivated, so a refused push leaves the shown
    // page alone.
    expect(router.currentRouteName).toBe('welcome');
  });
});

describe('router failures', () => {
  class Broken extends Component {
    override onLoad(): Promise<void> {
      return Promise.reject(new Error('no picture'));
    }
  }

  test('a first page that fails to load reaches the game error handler, not an unhandled rejection', async () => {
    const game = new Game();
    const errors: unknown[] = [];
    game.setErrorHandler((e) => errors.push(e));
    await game.startHeadless({ width: 100, height: 100 });
    await game.add(
      new RouterComponent({ initialRoute: 'broken', routes: { broken: new Route(() => new Broken()) } }),
    );
    // No promise of the first push is within reach here, so a timer turn lets the pending
    // rejection arrive at the handler.
    await new Promise((r) => setTimeout(r, 0));
    expect(errors.map(String)).toEqual(['Error: no picture']);
  });

  test('a pushed page that fails to load rejects the push', async () => {
    const game = new Game();
    await game.startHeadless({ width: 100, height: 100 });
    const router = new RouterComponent({
      initialRoute: 'welcome',
      routes: { welcome: new Route(() => new Page('welcome')), broken: new Route(() => new Broken()) },
    });
    await game.add(router);
    // Unlike the first push, this one returns its promise to the caller, who gets the load error.
    await expect(router.pushNamed('broken')).rejects.toThrow('no picture');
  });

  test('a router of a disposed game shows no page any more', async () => {
    const { router, built, game } = await setup();
    game.dispose();
    await expect(router.pushNamed('theme')).rejects.toThrow('has left the game');
    // The push is refused before the builder runs or the stack changes, so both still hold only
    // `welcome`.
    expect(built.map((p) => p.name)).toEqual(['welcome']);
    expect(router.stack).toEqual(['welcome']);
  });

  test("a page built anew lets go of its drawing when it leaves; a kept page's stays whole", async () => {
    const { router } = await setup();
    // a page's drawing: a node with a drawn picture under it, as sprites and texts are
    const drawing = (page: Component) => {
      // The extra level shows that the release goes down the whole tree and not just through the
      // view's direct children.
      const group = new Container();
      const picture = new Sprite(Texture.WHITE);
      group.addChild(picture);
      page.view!.addChild(group);
      return { group, unloaded: vi.spyOn(picture, 'unload') };
    };
    const welcome = drawing(router.currentRoute!.page!);
    await router.pushNamed('levels');
    const levels = drawing(router.currentRoute!.page!);
    await router.pushNamed('welcome');
    // Leaving `levels` unloaded the picture once and emptied the group: 0 children, 1 call.
    expect([levels.group.children.length, levels.unloaded.mock.calls.length]).toEqual([0, 1]);
    await router.pushNamed('levels');
    // By now `welcome` has left twice, yet its group still has its 1 child and 0 unloads, since a
    // kept route's page is only removed from the tree.
    expect([welcome.group.children.length, welcome.unloaded.mock.calls.length]).toEqual([1, 0]);
  });
});
