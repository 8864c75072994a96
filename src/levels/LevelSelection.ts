import { processValue } from '../platform/processState';

/** The picture played before any jigsaw level has chosen one. */
export const DEFAULT_SOURCE_ID = 904549;

/** The current puzzle selection: grid size and the picture it cuts. Replaced, never edited. */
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
    public sourceId: number | null = DEFAULT_SOURCE_ID,
    public sourceWidth = 1024,
    public sourceHeight = 1024,
  ) {}

  toJson(): { level: number; sourceId: number | null; sourceW: number; sourceH: number } {
    return {
      level: this.level,
      sourceId: this.sourceId,
      sourceW: this.sourceWidth,
      sourceH: this.sourceHeight,
    };
  }
}

const currentSelection = processValue('levelSelection', () => new LevelSelection());
