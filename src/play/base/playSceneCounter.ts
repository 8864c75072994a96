import { processValue } from '../../platform/processState';

const counter = processValue('playSceneCounter', () => 0);

/** Play scenes loaded since the app started, replays included; the first-ever back event names it. */
export const playSceneCounter = {
  get value(): number {
    return counter.value;
  },
  increment(): number {
    counter.value += 1;
    return counter.value;
  },
};
