// Work the first screen does not need (most sounds, the music, the next level's pack) waits until
// the game has drawn its first frame. The app holds it back from the start; where nothing holds it
// (unit tests, tools) nothing waits.
import { processValue } from '../platform/processState';

interface Gate {
  held: boolean;
  isShown: boolean;
  shown: Promise<void>;
  open: () => void;
}

const gate = processValue<Gate>('firstScreen', () => {
  const g: Gate = { held: false, isShown: false, shown: Promise.resolve(), open: () => {} };
  g.shown = new Promise<void>((resolve) => {
    g.open = () => {
      g.isShown = true;
      resolve();
    };
  });
  return g;
});

/** From now on, `afterFirstScreen` waits for `firstScreenShown`. */
export function holdUntilFirstScreen(): void {
  gate.value.held = true;
}

/** The first frame is on screen (or will never be): what waited goes ahead. */
export function firstScreenShown(): void {
  gate.value.open();
}

/** What to wait for before work the first screen does not need: null when there is nothing. */
export function firstScreenWait(): Promise<void> | null {
  const g = gate.value;
  return g.held && !g.isShown ? g.shown : null;
}
