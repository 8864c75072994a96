/*
 * Drives FinishChain with fake stages that only write their names to a log, so the order of the
 * log shows how far the chain has come. The helper starts the chain at once, and each test then
 * gives signals and lets pending promises settle before it reads the log. Covered are the full
 * order, a layout without bubbles, cancelling, and signals given early.
 */
import { describe, expect, it } from 'vitest';
import { FinishChain, type FinishStages } from './finishChain';

/**
 * A zero timer fires only after the queued promise callbacks have run, so the chain has gone as
 * far as its signals allow.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Stages that log themselves and give the signals the test tells them to. */
function recordingStages(chain: FinishChain, withBubbles = true) {
  const log: string[] = [];
  const stages: FinishStages = {
    jump: () => void log.push('jump'),
    hasBubbles: () => withBubbles,
    createBubbles: async () => void log.push('createBubbles'),
    revealBubbles: () => void log.push('revealBubbles'),
    removeTopButtons: () => void log.push('removeTopButtons'),
    finishPicture: () => void log.push('finishPicture'),
    markLevelDone: () => void log.push('markLevelDone'),
    celebrate: () => void log.push('celebrate'),
    addBackButton: async () => void log.push('addBackButton'),
    showSuccessBox: async () => void log.push('showSuccessBox'),
  };
  // The chain is already waiting for placed when this returns; run settles when the chain ends or
  // is cancelled.
  return { log, run: chain.run(stages) };
}

describe('the finish chain', () => {
  it('runs its stages in order, each after the signal it waits for', async () => {
    const chain = new FinishChain();
    const { log } = recordingStages(chain);
    const steps: Array<[() => void, string[]]> = [
      [() => chain.placed.give(), ['jump']],
      [() => chain.jumped.give(), ['createBubbles', 'revealBubbles']],
      [() => chain.popped.give(), ['removeTopButtons', 'finishPicture']],
      [() => chain.pictureShown.give(), ['markLevelDone', 'celebrate']],
      [() => chain.celebrated.give(), ['addBackButton', 'showSuccessBox']],
    ];
    await flush();
    expect(log).toEqual([]);
    const seen: string[] = [];
    for (const [give, next] of steps) {
      give();
      await flush();
      seen.push(...next);
      // Comparing the whole log after each signal also catches a stage that ran too early.
      expect(log).toEqual(seen);
    }
  });

  it('goes from the jump straight to the picture when the layout has no bubbles', async () => {
    const chain = new FinishChain();
    const { log } = recordingStages(chain, false);
    chain.placed.give();
    chain.jumped.give();
    await flush();
    // Nobody gives popped here: without bubbles the chain gives it itself.
    expect(log).toEqual(['jump', 'removeTopButtons', 'finishPicture']);
    chain.pictureShown.give();
    chain.celebrated.give();
    await flush();
    expect(log.at(-1)).toBe('showSuccessBox');
  });

  it('stops where it stands when cancelled, whatever signals come later', async () => {
    const chain = new FinishChain();
    const { log, run } = recordingStages(chain);
    chain.placed.give();
    await flush();
    chain.cancel();
    chain.jumped.give();
    chain.popped.give();
    chain.pictureShown.give();
    chain.celebrated.give();
    // Cancelling releases the pending wait, so run settles; otherwise this line would hang until
    // the test times out.
    await run;
    expect(log).toEqual(['jump']);
  });

  it('a signal given before the chain waits for it is not lost', async () => {
    const chain = new FinishChain();
    chain.placed.give();
    chain.jumped.give();
    const { log } = recordingStages(chain);
    await flush();
    expect(log).toEqual(['jump', 'createBubbles', 'revealBubbles']);
  });
});
