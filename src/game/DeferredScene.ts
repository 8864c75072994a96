import { GameScene } from './GameScene';

/**
 * A routed scene whose code is fetched when the route is first pushed, so the first screen does
 * not carry it. The real scene is its only child: its page event, parts, hook and removal are the
 * real scene's own; this one only fetches it and passes the switch hook on.
 */
export class DeferredScene<S extends GameScene = GameScene> extends GameScene {
  static readonly inspectName: string = 'DeferredScene';

  inner: S | null = null;
  private loaded: Promise<S> | null = null;

  constructor(private readonly make: () => Promise<S>) {
    super();
  }

  override async onLoad(): Promise<void> {
    this.loaded = this.make();
    this.inner = await this.loaded;
    await this.add(this.inner);
  }

  override async onSceneShown(): Promise<void> {
    const inner = await (this.loaded ?? Promise.resolve(null));
    await inner?.onSceneShown();
  }
}
