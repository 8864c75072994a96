/*
 * Checks the rules of the special-pin level that need no running scene: names, sounds, layers and
 * the exchange of targets. Most are plain tables of input and result. The swap tests use bare
 * objects with an `expectedImageName` plus real `TipModel`s, and look at what `swapExpectedImages`
 * changed in them, since it works on the objects it is given.
 */
import { describe, expect, it } from 'vitest';
import { TipModel } from '../../game/TipModel';
import {
  backgroundName,
  completePicturePriority,
  swapExpectedImages,
  wordLabelText,
  wordSoundsFor,
} from './specialPinRules';

describe('special-pin rules', () => {
  // Null and the empty string both lead to the default picture.
  it.each([
    [null, '20240617-114718.png'],
    ['', '20240617-114718.png'],
    ['playroom_bg.png', 'playroom_bg.png'],
  ])('the background for bgImg %s is %s', (bg, name) => {
    expect(backgroundName(bg)).toBe(name);
  });

  // The label is the text before the first dot, with a capital first letter and the rest in lower
  // case. Spaces are kept, and an empty stem gives an empty label.
  it.each([
    ['apple.png', 'Apple'],
    ['BANANA.png', 'Banana'],
    ['ice.cream.png', 'Ice'],
    ['  .png', '  '],
    ['.png', ''],
  ])('the word label of %s is "%s"', (name, text) => {
    expect(wordLabelText(name)).toBe(text);
  });

  // The sound's name must be contained in the picture's name, not the other way round: "apple"
  // sounds for "pineapple", but "pineapple" does not for "apple".
  it.each([
    ['the same word in other letter case', 'Apple.png', ['APPLE.mp3'], ['APPLE.mp3']],
    ['a part of the word', 'pineapple.png', ['apple.mp3'], ['apple.mp3']],
    ['not contained', 'apple.png', ['pineapple.mp3', 'grapes.mp3'], []],
    ['every match, in order', 'red_apple.png', ['red.mp3', 'x.mp3', 'apple.mp3'], ['red.mp3', 'apple.mp3']],
    ['no list', 'apple.png', null, []],
    ['an empty picture name', '', ['apple.mp3'], []],
  ])('word sounds: %s', (_, image, sounds, played) => {
    expect(wordSoundsFor(image, sounds)).toEqual(played);
  });

  it.each([
    ['fruit_basket_full_below.png', 49],
    ['toy_shelf_done.png', 300],
  ])('the finished picture %s lies at priority %i', (name, priority) => {
    expect(completePicturePriority(name)).toBe(priority);
  });

  it('a same-type placement re-assigns the targets and points the other hint at the other target', () => {
    const red = { expectedImageName: 'red.png' };
    const blue = { expectedImageName: 'blue.png' };
    const teddy = { expectedImageName: 'teddy.png' };
    // The hints point at x = 0, 100 and 200, so a moved one shows whose place it took.
    const tips = ['red.png', 'blue.png', 'teddy.png'].map(
      (key, i) => new TipModel({ key, targetPosition: { x: 100 * i, y: 0 } }),
    );
    const lines: string[] = [];
    // the red card is dropped on the blue target
    const own = swapExpectedImages('red.png', blue, [red, blue, teddy], tips, (l) => lines.push(l));
    expect([red, blue, teddy].map((t) => t.expectedImageName)).toEqual(['blue.png', 'red.png', 'teddy.png']);
    // The landed card's own hint is handed back for the caller to remove; the function leaves the
    // list itself as it is.
    expect(own).toBe(tips[0]);
    // the blue hint now points at the red target's place
    expect(tips[1].targetPosition).toEqual({ x: 0, y: 0 });
    // The teddy takes no part in the swap and keeps both its picture and its place.
    expect(tips[2].targetPosition).toEqual({ x: 200, y: 0 });
    expect(lines).toEqual(['same type red.png red.png']);
  });

  it("a same-type placement whose card has no hint left clears the other hint's target", () => {
    const red = { expectedImageName: 'red.png' };
    const blue = { expectedImageName: 'blue.png' };
    const tips = [new TipModel({ key: 'blue.png', targetPosition: { x: 5, y: 5 } })];
    expect(swapExpectedImages('red.png', blue, [red, blue], tips)).toBeNull();
    // The blue hint takes its new place from the red card's hint. Without that one no place is
    // known, so it becomes null, while the targets are still exchanged.
    expect(tips[0].targetPosition).toBeNull();
    expect(red.expectedImageName).toBe('blue.png');
  });
});
