/*
 * Runs the card rules against tables of inputs: whether a card fits a target, how a release is
 * judged and which colour a shadow gets. The functions take plain values, so no game or picture is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { cardMatchesTarget, cardShadowColor, judgeDrop } from './cardRules';

describe('card rules', () => {
  it.each([
    [
      'its own picture, no type',
      { imageName: 'a.png', typeId: 0 },
      { expectedImageName: 'a.png', typeId: 0 },
      true,
    ],
    [
      'another picture, no type',
      { imageName: 'a.png', typeId: 0 },
      { expectedImageName: 'b.png', typeId: 0 },
      false,
    ],
    [
      'another picture, both type 0 (0 is no type)',
      { imageName: 'a.png', typeId: 0 },
      { expectedImageName: 'b.png', typeId: 0 },
      false,
    ],
    [
      'another picture of its type',
      { imageName: 'a.png', typeId: 2 },
      { expectedImageName: 'b.png', typeId: 2 },
      true,
    ],
    [
      'another picture of another type',
      { imageName: 'a.png', typeId: 2 },
      { expectedImageName: 'b.png', typeId: 3 },
      false,
    ],
  ])('a card matches a target: %s', (_, card, target, matches) => {
    expect(cardMatchesTarget(card, target)).toBe(matches);
  });

  // A release is right only with both flags set, and then the container no longer counts. Over a
  // match without a target it is judged by position alone, like a plain miss.
  it.each([
    [true, true, false, 'right'],
    [true, true, true, 'right'],
    [false, true, true, 'wrongInside'],
    [true, false, true, 'wrongInside'],
    [false, true, false, 'wrongOutside'],
    [false, false, false, 'wrongOutside'],
  ] as const)('over a match %s, a target %s, inside %s: %s', (over, has, inside, verdict) => {
    expect(judgeDrop({ overMatchingTarget: over, hasTarget: has, insideContainer: inside })).toBe(verdict);
  });

  // FF goes in front before parsing, so 8A4F0A becomes 0xff8a4f0a. The whole text must be hex
  // because parseInt stops at the first bad character: '12 34' would otherwise give 0xff12.
  it.each([
    ['8A4F0A', 0xff8a4f0a],
    ['b5530f', 0xffb5530f],
    ['', 0],
    [null, 0],
    ['zz0000', 0],
    ['12 34', 0],
  ])('the card colour %s gives the shadow %i', (text, color) => {
    expect(cardShadowColor(text)).toBe(color);
  });
});
