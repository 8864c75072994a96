import { updateRenderGroupTransforms, type Container, type RenderGroup } from 'pixi.js';

/** The parts of pixi's change queues read here (pixi fills them whenever a node changes). */
interface Queues {
  childrenToUpdate: Record<number, { index: number }>;
  childrenRenderablesToUpdate: { list: Array<{ didViewUpdate: boolean }>; index: number };
  _onRenderContainers?: readonly unknown[];
}

function queuesOf(group: RenderGroup): Queues {
  return group as unknown as Queues;
}

/** Whether pixi holds changes under this render group that the screen does not show yet. */
function groupChanged(group: RenderGroup): boolean {
  if (group.structureDidChange) return true;
  if (group.isCachedAsTexture && group.textureNeedsUpdate) return true;
  const q = queuesOf(group);
  if (q.childrenRenderablesToUpdate.index > 0) return true;
  // nodes with an onRender hook may change anything while drawing
  if ((q._onRenderContainers?.length ?? 0) > 0) return true;
  for (const depth in q.childrenToUpdate) if (q.childrenToUpdate[depth].index > 0) return true;
  return group.renderGroupChildren.some(groupChanged);
}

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

  /** True when the stage has to be drawn to show what changed since the last draw. */
  isDue(stage: Container): boolean {
    if (this.requested || !stage.renderGroup) return true;
    // the stage is the root of its group: its own changes are queued nowhere
    if (stage._didContainerChangeTick !== this.rootTick) return true;
    return groupChanged(stage.renderGroup);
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
