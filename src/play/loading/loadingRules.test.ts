/*
 * Table-driven checks of the decisions taken while a level loads: which scene plays it, what the
 * progress bar and its text show, and where the player goes when the load and the quit dialog
 * overlap. The routing and progress functions are called directly, with no game running. The
 * select-road case also goes through the static LevelSelection.current, so it sets that first and
 * replaces it afterwards. The dialog cases feed a fresh LoadingHandOver a list of events and
 * compare the step returned for each.
 */
import { describe, expect, it } from 'vitest';
import { LevelSelection } from '../../levels/LevelSelection';
import { MaterialInfo } from '../../net/MaterialInfo';
import { LoadingHandOver, type LoadingStep, type QuitAnswer } from './LoadingHandOver';
import { percentText, progressRatio } from './loadingProgress';
import { routeForLevel } from './levelRoute';

describe('routing a loaded level by its kind', () => {
  it.each<[number | null, number, string | null, number | null]>([
    [40, 904529, 'gamePopItCoreScene', null],
    [41, 904530, 'gameSpecialPinCoreScene', null],
    [42, 904531, 'gameCoreScene', 4],
    [42, 800120, 'gameCoreScene', 3],
    [43, 1, null, null],
    [null, 1, null, null],
  ])('kind %s, id %i: %s', (kind, id, scene, grid) => {
    const route = routeForLevel(new MaterialInfo({ id, kind }));
    expect(route?.scene ?? null).toBe(scene);
    // A null grid covers both the kinds that carry no selection and the items with no route at
    // all; the optional chaining lets one check serve both.
    if (grid === null) {
      expect(route?.selection).toBeUndefined();
      return;
    }
    expect(route?.selection).toMatchObject({
      level: grid,
      sourceId: id,
      sourceWidth: 1024,
      sourceHeight: 1024,
    });
  });
});

describe('routing a picture of the select road', () => {
  it('plays the jigsaw of the size chosen for it, and only for the picture it was chosen for', () => {
    LevelSelection.current = new LevelSelection(2, 904617, 1024, 1024);
    const route = routeForLevel(new MaterialInfo({ id: 904617, kind: null }));
    expect(route).toEqual({ scene: 'gameCoreScene' });
    expect(LevelSelection.current.level).toBe(2);
    expect(routeForLevel(new MaterialInfo({ id: 904621, kind: null }))).toBeNull();
    // The selection is static and would outlive this test, so a later item without a kind could
    // match the picture chosen here.
    LevelSelection.current = new LevelSelection();
  });
});

describe('the progress texts', () => {
  it.each<[number, number, number | null, string | null]>([
    [250, 1000, 0.25, '25%'],
    [999, 1000, 0.999, '99%'],
    [1000, 1000, 1, '100%'],
    [100, 0, null, null],
    [-300, 0, null, null],
    [5, -1, null, null],
    [2000, 1000, 1, '100%'],
    [-5, 1000, 0, '0%'],
  ])('%i of %i', (received, total, ratio, text) => {
    // The ratio is clamped before it becomes text: 2000 of 1000 gives 1 and -5 of 1000 gives 0.
    // The percent is cut, not rounded, so 0.999 reads 99% and 100% appears only for a full bar.
    const r = progressRatio(received, total);
    expect(r).toBe(ratio);
    expect(r === null ? null : percentText(r)).toBe(text);
  });
});

describe('the load and the quit dialog', () => {
  it('without the dialog a ready load routes and a failed one goes back to the list', () => {
    expect(new LoadingHandOver().finish('ready')).toBe('route');
    expect(new LoadingHandOver().finish('failed')).toBe('backToList');
  });

  it.each<[string, Array<'ready' | 'failed' | QuitAnswer>, LoadingStep[]]>([
    ['back during the load, the load ends, then "No" routes', ['ready', 'no'], ['stay', 'route']],
    ['back, "No" before the end: the end routes', ['no', 'ready'], ['stay', 'route']],
    ['back, a failure while open, then "No": back to the list', ['failed', 'no'], ['stay', 'backToList']],
    ['back, then "Return": the later end routes nowhere', ['return', 'ready'], ['backToList', 'stay']],
    ['a tap outside counts as "No"', ['ready', 'dismissed'], ['stay', 'route']],
  ])('%s', (_label, happenings, steps) => {
    const handOver = new LoadingHandOver();
    // The dialog opens before the first event, so a load that ends first has to answer "stay" and
    // its result waits for the player's choice.
    handOver.openDialog();
    const seen = happenings.map((h) =>
      h === 'ready' || h === 'failed' ? handOver.finish(h) : handOver.answer(h),
    );
    expect(seen).toEqual(steps);
  });
});
