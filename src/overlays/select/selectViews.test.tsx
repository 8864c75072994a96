/*
 * Renders the category grid and the network picture into a test page and checks them through their
 * data attributes and inline styles. The category tests tap cards and read the enabled marks back
 * in page order. The picture tests replace the image cache and the browser's IntersectionObserver,
 * so each test decides when a tile comes into view and what its request brings. State changes are
 * wrapped in act, so the page is up to date before it is read.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { methodCategories } from '../../levels/MethodCategory';
import type { NetworkImageCache } from '../../net/imageCache/NetworkImageCache';
import { useNetworkImageCache } from '../../net/networkImages';
import { resetProcessState } from '../../platform/processState';
import { setScreenSize } from '../../platform/screen';
import { toasts } from '../../platform/toast';
import { SoundManager } from '../../services/SoundManager';
import { GameMethodSelectList, tiltRadians } from './GameMethodSelectList';
import { NetworkImage } from './NetworkImage';

/**
 * The game is an empty object, so these tests hold only while drawing and tapping the grid need
 * nothing from it.
 */
const game = {} as PuzzleGame;

// Each test begins with the categories all on, which the countdown to four below depends on. The
// sound manager is replaced by one whose playEffect does nothing but record calls.
beforeEach(() => {
  setScreenSize({ width: 812, height: 375 });
  resetProcessState();
  SoundManager.configure(() => ({ playEffect: vi.fn() }) as unknown as SoundManager);
  for (const c of methodCategories()) c.enabled.value = true;
});

// Views are unmounted first, so their effect clean-ups, such as revoking an object URL, run before
// the spies are restored.
afterEach(() => {
  cleanup();
  useNetworkImageCache(null);
  vi.restoreAllMocks();
});

const card = (c: Element, id: number) => c.querySelector<HTMLElement>(`[data-category="${id}"]`)!;
/**
 * The result follows page order: index 0 is category 400 and index 8 is category 403.
 */
const checked = (c: Element) =>
  [...c.querySelectorAll<HTMLElement>('[data-category]')].map((e) => e.getAttribute('data-enabled') === '1');

describe('the category grid', () => {
  it('shows the nine covers in list order with their tilts and check marks', () => {
    const { container } = render(<GameMethodSelectList game={game} />);
    const ids = [...container.querySelectorAll('[data-category]')].map((e) =>
      Number(e.getAttribute('data-category')),
    );
    expect(ids).toEqual([400, 421, 411, 412, 402, 410, 401, 420, 403]);
    const turns = ids.map(
      (id) => card(container, id).querySelector<HTMLElement>('[data-part=card]')!.style.transform,
    );
    // Rounded to whole degrees for the comparison; the check on the styles below uses the exact
    // radians.
    const degrees = methodCategories().map((c) => Math.round((tiltRadians(c.tilt) * 180) / Math.PI));
    expect(degrees).toEqual([9, -9, 0, -9, 0, 9, -9, -9, 9]);
    // Pairs the rendered cards with the categories by index, which works because the ids above
    // were found to be in list order.
    turns.forEach((t, i) => expect(t).toContain(`rotate(${tiltRadians(methodCategories()[i].tilt)}rad)`));
    expect(checked(container).every(Boolean)).toBe(true);
    expect(container.querySelectorAll('[data-checked="1"]')).toHaveLength(9);
  });

  it('a tap turns a category off at once; at four, a tap on an enabled one shows the toast and changes nothing', async () => {
    const { container } = render(<GameMethodSelectList game={game} />);
    await act(() => {
      fireEvent.click(card(container, 403));
    });
    expect(checked(container)[8]).toBe(false);
    // With 403 already off, these four make five off out of nine and leave exactly the minimum of
    // four.
    for (const id of [401, 420, 410, 402])
      await act(() => {
        fireEvent.click(card(container, id));
      });
    expect(checked(container).filter(Boolean)).toHaveLength(4);
    await act(() => {
      fireEvent.click(card(container, 400));
    });
    // Category 400 was on and stays on, because turning it off would leave three.
    expect(checked(container)[0]).toBe(true);
    expect(toasts.value.map((t) => t.text)).toContain('4 categories Selected at lest');
    // turning one on is never refused
    await act(() => {
      fireEvent.click(card(container, 403));
    });
    expect(checked(container)[8]).toBe(true);
    // Five of the nine are on by now, so the manager must not report them all as enabled.
    expect(GameDataManager.instance.allCategoriesOn).toBe(false);
  });
});

describe('the network picture', () => {
  // Only load is supplied, as the picture component asks the cache for nothing else here.
  function serving(load: (url: string) => Promise<Uint8Array>): void {
    useNetworkImageCache({ load } as unknown as NetworkImageCache);
  }

  /** The page's view of what is on screen: a tile is in view once `show` is called for it. */
  let observed: Array<(inView: boolean) => void> = [];
  // The list of observers is emptied for each test, so show does not report to tiles of an earlier
  // one.
  beforeEach(() => {
    observed = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: (entries: Array<{ isIntersecting: boolean }>) => void) {}
        /**
         * Nothing is reported on observing, unlike in a browser; a tile stays unseen until a test
         * calls the stored function.
         */
        observe() {
          observed.push((inView) => this.report([{ isIntersecting: inView }]));
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());
  // act also runs the effects that follow from being seen, so the request has gone out when this
  // returns.
  const show = () => act(() => observed.forEach((report) => report(true)));

  it('waits without a request until it comes into view', async () => {
    const asked: string[] = [];
    // The comma expression records the address and then returns a promise that never settles,
    // which holds the tile in 'loading'.
    serving((url) => (asked.push(url), new Promise(() => {})));
    const { container } = render(
      <NetworkImage url="https://img.test/far.png" radius={10} cardColor={0xffffffff} />,
    );
    // A report of not being in view must change nothing: the tile stays 'waiting' and no request
    // is made.
    await act(() => observed.forEach((report) => report(false)));
    expect(container.querySelector('[data-network-image]')?.getAttribute('data-network-image')).toBe(
      'waiting',
    );
    expect(asked).toEqual([]);
    await show();
    expect(asked).toEqual(['https://img.test/far.png']);
    expect(container.querySelector('[data-network-image]')?.getAttribute('data-network-image')).toBe(
      'loading',
    );
  });

  it('spins on its card while loading, then paints the picture', async () => {
    // Does nothing until load runs and puts the promise's resolver here, so the tile must be shown
    // before arrive is called.
    let arrive: (bytes: Uint8Array) => void = () => {};
    serving(() => new Promise((r) => (arrive = r)));
    // A fixed address makes the painted background recognisable.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    const { container } = render(
      <NetworkImage url="https://img.test/a.png" radius={10} cardColor={0xffffffff} />,
    );
    await show();
    expect(container.querySelector('[data-network-image]')?.getAttribute('data-network-image')).toBe(
      'loading',
    );
    arrive(new Uint8Array([1, 2, 3]));
    // The zero timer lets the promise callbacks run, and act then applies the state they set.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const loaded = container.querySelector<HTMLElement>('[data-network-image=loaded]')!;
    expect(loaded.style.backgroundImage).toContain('blob:picture');
    expect(loaded.style.borderRadius).toBe('10px');
  });

  // Two ways to the same image: the first address is requested and refused, while the empty one is
  // turned away before any request, so the rejecting cache plays no part in it.
  it.each([
    ['a picture the host does not have', 'https://img.test/none.png'],
    ['no address', ''],
  ])('shows the error image for %s', async (_name, url) => {
    serving(() => Promise.reject(new Error('404')));
    const { container } = render(<NetworkImage url={url} radius={14} cardColor={0xfffff1e0} />);
    await show();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The outer element only centres; the image and its 24px size are on the div inside it.
    const error = container.querySelector<HTMLElement>('[data-network-image=error] div')!;
    expect(error.style.backgroundImage).toContain('ic_error_image.png');
    expect([error.style.width, error.style.height]).toEqual(['24px', '24px']);
  });
});
