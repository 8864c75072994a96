/** The current puzzle selection: grid size and the picture it cuts. */
export class LevelSelection {
  static current = new LevelSelection();

  constructor(
    /** Grid size, 2 to 5. */
    public level = 3,
    public sourceId: number | null = null,
    public sourceWidth = 1024,
    public sourceHeight = 1024,
  ) {}
}
