import { updateRenderGroupTransforms, type Container, type RenderGroup } from 'pixi.js';

/** The parts of pixi's change queues read here (pixi fills them whenever a node changes). */
interface Queues {
  childrenToUpdate: Record<number, { list: Container[]; index: number }>;
  childrenRenderablesToUpdate: { list: Array<Container & { didViewUpdate: boolean }>; index: number };
  _onRenderContainers?: readonly unknown[];
}

/** Whether the node is one of the hidden roots or lies under one (its changes show nowhere). */
function underHidden(node: Container, hidden: ReadonlySet<Container>): boolean {
  for (let n: Container | null = node; n; n = n.parent) if (hidden.has(n)) return true;
  return false;
}

/** Whether the first `index` queued nodes hold one that is not hidden. */
function anyShown(list: readonly Container[], index: number, hidden: ReadonlySet<Container>): boolean {
  if (index === 0) return false;
  if (hidden.size === 0) return true;
  for (let i = 0; i < index; i++) if (!underHidden(list[i], hidden)) return true;
  return false;
}

function queuesOf(group: RenderGroup): Queues {
  return group as unknown as Queues;
}

/**
 * Whether pixi holds changes under this render group that the screen does not show yet; changes
 * under `hidden` (hidden nodes shown elsewhere, such as a lifted component) do not count.
 */
function groupChanged(group: RenderGroup, hidden: ReadonlySet<Container>): boolean {
  if (group.structureDidChange) return true;
  if (group.isCachedAsTexture && group.textureNeedsUpdate) return true;
  const q = queuesOf(group);
  const views = q.childrenRenderablesToUpdate;
  if (anyShown(views.list, views.index, hidden)) return true;
  // nodes with an onRender hook may change anything while drawing
  if ((q._onRenderContainers?.length ?? 0) > 0) return true;
  for (const depth in q.childrenToUpdate) {
    const queued = q.childrenToUpdate[depth];
    if (anyShown(queued.list, queued.index, hidden)) return true;
  }
  return group.renderGroupChildren.some(
    (child) => !underHidden(child.root, hidden) && groupChanged(child, hidden),
  );
}

const NONE: ReadonlySet<Container> = new Set();

/**
 * Decides whether a frame has to be drawn. pixi queues every node whose transform, alpha, visibility,
 * texture, text or shape changed, and every added or removed node, until the next draw; what it cannot
 * see (a canvas texture redrawn in place, new program inputs, a resized canvas) is asked for through
 * `request`. A scene that stands still draws nothing.
 */
export class FrameDemand {
  private requested = true;
  private rootTick = -1;

  /** Asks for the next frame to be drawn. */
  request(): void {
    this.requested = true;
  }

  /**
   * True when the stage has to be drawn to show what changed since the last draw. Changes under
   * `hidden` (nodes that are not visible and shown some other way) need no frame.
   */
  isDue(stage: Container, hidden: ReadonlySet<Container> = NONE): boolean {
    if (this.requested || !stage.renderGroup) return true;
    // the stage is the root of its group: its own changes are queued nowhere
    if (stage._didContainerChangeTick !== this.rootTick) return true;
    return groupChanged(stage.renderGroup, hidden);
  }

  /** Notes that the stage was drawn (the renderer has emptied pixi's queues). */
  drawn(stage: Container): void {
    this.requested = false;
    this.rootTick = stage._didContainerChangeTick;
  }

  /**
   * Without a renderer: empties pixi's queues the way a draw would, so a headless game can tell
   * frames that would draw from frames that would not.
   */
  settle(stage: Container): void {
    if (!stage.renderGroup) stage.enableRenderGroup();
    // a rebuilt group takes every node's view as it is, as a draw's rebuild does
    const takeViews = (node: Container) => {
      (node as unknown as { didViewUpdate: boolean }).didViewUpdate = false;
      for (const child of node.children) if (!child.renderGroup) takeViews(child);
    };
    const settleGroup = (group: RenderGroup) => {
      if (group.structureDidChange) takeViews(group.root);
      group.structureDidChange = false;
      const views = queuesOf(group).childrenRenderablesToUpdate;
      for (let i = 0; i < views.index; i++) views.list[i].didViewUpdate = false;
      views.index = 0;
      group.renderGroupChildren.forEach(settleGroup);
    };
    updateRenderGroupTransforms(stage.renderGroup, true);
    settleGroup(stage.renderGroup);
    this.drawn(stage);
  }
}
