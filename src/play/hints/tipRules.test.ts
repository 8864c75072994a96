/*
 * Covers what stands behind a hint: the pool it is drawn from, the conditions under which an idle
 * tip is due and the short message for each kind and mode of level. The pool takes its random
 * source as an argument, so the picks here are fixed.
 */
import { describe, expect, it } from 'vitest';
import { TipModel } from '../../game/TipModel';
import { MaterialInfo } from '../../net/MaterialInfo';
import { TipPool } from './TipPool';
import { idleTipDue, topMessageForLevel, type IdleTipState } from './tipRules';

const tip = (key: string) => new TipModel({ key });

describe('the tip pool', () => {
  it('keeps the order of adding, prunes by key and picks each entry by the random value', () => {
    const pool = new TipPool();
    for (const k of ['cat', 'dog', 'cat', 'owl']) pool.add(tip(k));
    // Both 'cat' entries go in one call, and the two left keep their order.
    pool.removeByKey('cat');
    expect(pool.list.map((t) => t.key)).toEqual(['dog', 'owl']);
    expect(pool.pick(() => 0)?.key).toBe('dog');
    // The value is scaled by the pool's size and rounded down: 0.49 * 2 = 0.98 gives index 0,
    // while 0.5 * 2 = 1 gives index 1.
    expect(pool.pick(() => 0.49)?.key).toBe('dog');
    expect(pool.pick(() => 0.5)?.key).toBe('owl');
    expect(pool.pick(() => 0.999999)?.key).toBe('owl');
    pool.replaceAll([tip('8')]);
    expect(pool.list.map((t) => t.key)).toEqual(['8']);
    pool.removeByKey('8');
    expect(pool.pick()).toBeNull();
  });
});

describe('the idle tip', () => {
  // A state in which the tip is due; each row below changes just the fields it names.
  const free: IdleTipState = {
    tipShown: false,
    leaving: false,
    shownOverlays: 0,
    modeId: 410,
    poolEmpty: false,
  };
  // In the jigsaw modes 420 and 421 the strip itself counts as one shown overlay, so one is still
  // free there and two are not. In mode 410 a single overlay already holds the tip back.
  it.each<[string, Partial<IdleTipState>, boolean]>([
    ['nothing covers the game', {}, true],
    ['it has shown already', { tipShown: true }, false],
    ['the scene is leaving', { leaving: true }, false],
    ['a panel is open', { shownOverlays: 1 }, false],
    ['no hint exists', { poolEmpty: true }, false],
    ['the strip alone in a jigsaw mode', { modeId: 420, shownOverlays: 1 }, true],
    ['the strip and a panel in a jigsaw mode', { modeId: 421, shownOverlays: 2 }, false],
  ])('%s: %s', (_label, change, due) => expect(idleTipDue({ ...free, ...change })).toBe(due));
});

describe('the top message', () => {
  // Mode 410 appears with two kinds and two texts, so the mode alone does not settle the message.
  // For kind 41, mode 400 reads the same as 410.
  it.each<[number, number, string]>([
    [40, 410, 'Piece together and pop it!'],
    [41, 410, 'Match the pictures!'],
    [41, 411, "Let's put things in order!"],
    [41, 412, "Let's guess to repair it"],
    [42, 420, "Let's solve the jigsaw puzzle!"],
    [42, 421, 'Piece together to recognize!'],
    [41, 400, 'Match the pictures!'],
  ])('kind %i, mode %i: %s', (kind, modeId, text) =>
    expect(topMessageForLevel(new MaterialInfo({ kind, modeId }))).toBe(text),
  );
});
