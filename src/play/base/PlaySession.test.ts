/*
 * Checks the play-time counter by itself and then through a session, feeding frame lengths by hand
 * so that no engine or clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { MaterialInfo } from '../../net/MaterialInfo';
import { PlaySession } from './PlaySession';
import { PlayTimeCounter } from './PlayTimeCounter';

describe('play time', () => {
  it('59.9 s and a frame of 0.2 s report 60000 ms and start again from 0', () => {
    const counter = new PlayTimeCounter();
    expect(counter.add(59.9)).toBeNull();
    expect(counter.add(0.2)).toBe(60000);
    expect(counter.seconds).toBe(0);
    expect(counter.takeRest()).toBe(0);
  });

  it('leaving at 30.7 s records 30000 ms; right after a report it records 0 ms', () => {
    const counter = new PlayTimeCounter();
    // Repeated 0.1 steps add up only approximately to 30.7; truncating to whole seconds hides that
    // rounding error.
    for (let i = 0; i < 307; i++) counter.add(0.1);
    expect(counter.takeRest()).toBe(30000);
    expect(counter.seconds).toBe(0);
    // The sixtieth second reaches the limit exactly, which already fills the slice, so that add
    // resets the count.
    for (let i = 0; i < 60; i++) counter.add(1);
    expect(counter.takeRest()).toBe(0);
  });
});

describe('a play session', () => {
  it('gives three stars without help and two once help was taken, for good', () => {
    const session = new PlaySession(new MaterialInfo({ id: 1 }));
    expect([session.stars, session.starEvent]).toEqual([3, 'get_3_star']);
    session.markHelpUsed();
    expect([session.stars, session.starEvent]).toEqual([2, 'get_2_star']);
    session.markHelpUsed();
    expect(session.stars).toBe(2);
  });

  it('reports whole seconds and whole percent', () => {
    const session = new PlaySession(new MaterialInfo({ id: 1 }));
    session.playTime.add(12.9);
    session.progress = 0.678;
    // Both values are truncated, not rounded: 12.9 s gives 12 and 67.8 % gives 67.
    expect(session.progressReport()).toEqual({ durationMs: 12000, percent: 67 });
    // The setter stores 0 for a non-finite share, so NaN never reaches the report.
    session.progress = Number.NaN;
    expect(session.progressReport().percent).toBe(0);
  });
});
