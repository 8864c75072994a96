/*
 * Checks the clock's text format and then its counting, with no real timer or view. Each countdown
 * test builds its own model, feeds it frame times by hand, and reads both the model's state and
 * one shared log. All four callbacks write to that log, so an assertion on its tail also pins the
 * order in which events fire within a single step.
 */
import { describe, expect, it } from 'vitest';
import { CountdownModel, formatCountdownTime } from './CountdownModel';

/** A countdown whose events are written down in order. */
function recorded() {
  const log: string[] = [];
  const model = new CountdownModel({
    onSecond: (remaining, warned) => log.push(`second ${remaining} ${warned}`),
    onWarning: () => log.push('warning'),
    onTimeUp: () => log.push('time up'),
    onStandStill: () => log.push('still'),
  });
  // One call per second is needed, because a step takes off one second at most: step(74) would
  // leave 89, not 16.
  const seconds = (n: number) => {
    for (let i = 0; i < n; i++) model.step(1);
  };
  return { model, log, seconds };
}

describe('formatCountdownTime', () => {
  it.each([
    [90, '01:30'],
    [15, '00:15'],
    [0, '00:00'],
    [605, '10:05'],
  ])('%i s reads %s', (s, text) => expect(formatCountdownTime(s)).toBe(text));
});

describe('the countdown', () => {
  it('starts at 01:30 and warns exactly when 00:15 shows, not at 00:16', () => {
    const { model, log, seconds } = recorded();
    expect(model.text).toBe('01:30');
    seconds(74);
    expect(model.text).toBe('00:16');
    expect(model.style).toBe('initial');
    expect(log).not.toContain('warning');
    seconds(1);
    expect(model.text).toBe('00:15');
    expect(model.style).toBe('warning');
    // The flag is handed over before the warning sets it, so second 15 still reads false and
    // second 14 is the first to read true.
    expect(log.slice(-2)).toEqual(['second 15 false', 'warning']);
    seconds(1);
    expect(log.slice(-1)).toEqual(['second 14 true']);
  });

  it('runs out once: the time-up action, then the sound stops, and later frames stand still', () => {
    const { model, log, seconds } = recorded();
    seconds(90);
    expect(model.text).toBe('00:00');
    expect(model.running).toBe(false);
    expect(log.slice(-3)).toEqual(['second 0 true', 'time up', 'still']);
    seconds(3);
    expect(log.filter((l) => l === 'time up')).toHaveLength(1);
    expect(log.slice(-3)).toEqual(['still', 'still', 'still']);
    expect(model.text).toBe('00:00');
  });

  it('+20s after a time-out counts again from 00:20 in the after-time style and warns again at 00:15', () => {
    const { model, log, seconds } = recorded();
    seconds(90);
    model.addTime();
    expect(model.text).toBe('00:20');
    expect(model.style).toBe('addedTime');
    expect(model.running).toBe(true);
    // Emptied in place, since the callbacks hold this same array.
    log.length = 0;
    seconds(5);
    expect(model.text).toBe('00:15');
    expect(model.style).toBe('warning');
    expect(log).toEqual([
      'second 19 false',
      'second 18 false',
      'second 17 false',
      'second 16 false',
      'second 15 false',
      'warning',
    ]);
  });

  it('paused it stands still every frame; resumed in the last seconds it warns again at its next second', () => {
    const { model, log, seconds } = recorded();
    seconds(80);
    expect(model.text).toBe('00:10');
    model.pause();
    expect(model.shaking).toBe(false);
    log.length = 0;
    model.step(1);
    model.step(1);
    expect(log).toEqual(['still', 'still']);
    expect(model.text).toBe('00:10');
    model.resume();
    expect(model.shaking).toBe(true);
    seconds(1);
    // Resuming clears the warned flag, so second 9 reports false and warns although 15 was passed
    // long ago.
    expect(log.slice(-2)).toEqual(['second 9 false', 'warning']);
  });

  it('stopped at a win it stands still for good: no resume, no added time, no time-up', () => {
    const { model, log, seconds } = recorded();
    seconds(88);
    model.stop();
    model.resume();
    model.addTime();
    log.length = 0;
    seconds(5);
    expect(log).toEqual(['still', 'still', 'still', 'still', 'still']);
    // 90 - 88 leaves 2; both resume and addTime return early once stopped, so neither the seconds
    // nor the red style change.
    expect([model.text, model.running, model.style]).toEqual(['00:02', false, 'warning']);
  });

  it('one long frame takes one second and carries the rest', () => {
    const { model } = recorded();
    model.step(0.6);
    model.step(2.5);
    expect(model.remaining).toBe(89);
    // 0.6 + 2.5 = 3.1, less the one second taken, leaves 2.1. The next two tiny steps each use up
    // a carried second (2.11 to 1.11, 1.12 to 0.12); the third reaches only 0.13 and takes none.
    expect(model.elapsed).toBeCloseTo(2.1);
    model.step(0.01);
    expect(model.remaining).toBe(88);
    model.step(0.01);
    expect(model.remaining).toBe(87);
    model.step(0.01);
    expect(model.remaining).toBe(87);
  });
});
