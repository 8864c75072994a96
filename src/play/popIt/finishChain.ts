// The flow of a pop-it level after its cards: one chain of stages, each waiting for a signal.

/** A signal given once; waiting after it was given returns at once. */
export class OneShot {
  private given = false;
  private readonly waiters: Array<() => void> = [];

  get isGiven(): boolean {
    return this.given;
  }

  give(): void {
    if (this.given) return;
    this.given = true;
    for (const resume of this.waiters.splice(0)) resume();
  }

  wait(): Promise<void> {
    return this.given ? Promise.resolve() : new Promise((resume) => this.waiters.push(resume));
  }
}

/** What the chain asks of the scene, stage by stage. */
export interface FinishStages {
  /** The toy jumps; gives `jumped` when done. */
  jump(): void;
  /** False for a layout without bubbles: nothing to pop, the picture follows the jump. */
  hasBubbles(): boolean;
  createBubbles(): Promise<void>;
  /** Started, not waited for. */
  revealBubbles(): void;
  /** Back, settings and hint buttons leave from the last pop to the pop-up. */
  removeTopButtons(): void;
  /** Gives `pictureShown` when the picture is in. */
  finishPicture(): void;
  markLevelDone(): void;
  /** Gives `celebrated` when the confetti has had its time. */
  celebrate(): void;
  addBackButton(): Promise<void>;
  showSuccessBox(): Promise<void>;
}

export type FinishStageName = keyof FinishStages;

/**
 * The five signals and the chain over them. Stopping (the scene is removed) releases every wait and
 * the chain ends without running another stage.
 */
export class FinishChain {
  readonly placed = new OneShot();
  readonly jumped = new OneShot();
  readonly popped = new OneShot();
  readonly pictureShown = new OneShot();
  readonly celebrated = new OneShot();
  private readonly stop = new OneShot();
  private running = false;

  get stopped(): boolean {
    return this.stop.isGiven;
  }

  /** Ends the chain where it stands. */
  cancel(): void {
    this.stop.give();
  }

  /** Runs once per scene; a second call does nothing. */
  async run(stages: FinishStages): Promise<void> {
    if (this.running) return;
    this.running = true;
    const until = async (signal: OneShot): Promise<boolean> => {
      await Promise.race([signal.wait(), this.stop.wait()]);
      return !this.stopped;
    };
    const step = async (run: () => Promise<void> | void): Promise<boolean> => {
      if (this.stopped) return false;
      await run();
      return !this.stopped;
    };
    if (!(await until(this.placed))) return;
    if (!(await step(() => stages.jump()))) return;
    if (!(await until(this.jumped))) return;
    if (stages.hasBubbles()) {
      if (!(await step(() => stages.createBubbles()))) return;
      if (!(await step(() => stages.revealBubbles()))) return;
    } else {
      this.popped.give();
    }
    if (!(await until(this.popped))) return;
    if (!(await step(() => stages.removeTopButtons()))) return;
    if (!(await step(() => stages.finishPicture()))) return;
    if (!(await until(this.pictureShown))) return;
    if (!(await step(() => stages.markLevelDone()))) return;
    if (!(await step(() => stages.celebrate()))) return;
    if (!(await until(this.celebrated))) return;
    if (!(await step(() => stages.addBackButton()))) return;
    await step(() => stages.showSuccessBox());
  }
}
