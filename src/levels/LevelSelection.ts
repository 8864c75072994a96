import { processValue } from '../platform/processState';

/** The current puzzle selection: grid size and the picture it cuts. */
export class LevelSelection {
  /** The selection being played; a reset starts from the default one. */
  static get current(): LevelSelection {
    return currentSelection.value;
  }
  static set current(selection: LevelSelection) {
    currentSelection.value = selection;
  }

  constructor(
    /** Grid size, 2 to 5. */
    public level = 3,
    public sourceId: number | null = null,
    public sourceWidth = 1024,
    public sourceHeight = 1024,
  ) {}
}

const currentSelection = processValue('levelSelection', () => new LevelSelection());
