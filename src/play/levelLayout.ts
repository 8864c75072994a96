// Reading a level's layout fields and the parts every card level builds from them alike: the hint of
// a card and the closing confetti.
import { Anchor, LottieComponent, type Component, type PositionComponent, type Vector2 } from '../engine';
import { TipModel } from '../game/TipModel';
import type { CardModel } from '../levels/CardModel';
import { logDebug } from '../services/log';
import { levelFiles } from './cards/levelPictures';
import { h, w } from '../platform/screen';
import { GameCanvas, designPointToScreen } from './GameCanvas';
import { playAnimations } from './playAnimations';

/** The confetti both card levels play at their finish. */
export const CONFETTI = 'assets/lottie/confetti.json';

/** A layout field the scene cannot do without. */
export function need<T>(value: T | null | undefined, field: string): T {
  if (value === null || value === undefined) throw new Error(`the layout has no "${field}"`);
  return value;
}

export function anchorOf(m: { anchorX: number | null; anchorY: number | null }): Anchor {
  return new Anchor(need(m.anchorX, 'anchorX'), need(m.anchorY, 'anchorY'));
}

export function canvasSizeOf(m: { width: number | null; height: number | null }, factor = 1): Vector2 {
  return GameCanvas.toCanvasSize({
    x: need(m.width, 'width') * factor,
    y: need(m.height, 'height') * factor,
  });
}

/** The top bar's buttons reach this far down, in height units (the skip button's lower edge). */
export const TOP_BAR_BOTTOM = 82;

const clamp = (v: number, low: number, high: number) => Math.min(Math.max(v, low), Math.max(low, high));

/**
 * Where a loose card lies: its start in fractions of the screen, moved in just as far as it takes
 * for the whole card to lie on the screen and below the top bar's buttons. The shipped layouts need
 * no move on wide screens; a 4:3 screen has no room beside the canvas for the bigger cards.
 */
export function looseCardPoint(
  start: { x: number; y: number },
  size: { x: number; y: number },
  anchor: Anchor,
): Vector2 {
  const p = designPointToScreen(start);
  p.x = clamp(p.x, anchor.x * size.x, w(812) - (1 - anchor.x) * size.x);
  p.y = clamp(p.y, h(TOP_BAR_BOTTOM) + anchor.y * size.y, h(375) - (1 - anchor.y) * size.y);
  return p;
}

/**
 * One hint per card: from where it lies to where it belongs, both as its top-left corner. Its
 * picture's bytes follow when read.
 */
export function cardTipModel(levelId: number, card: CardModel): TipModel {
  const key = need(card.cardImage, 'cardImage');
  const size = canvasSizeOf(card);
  const ax = size.x * need(card.anchorX, 'anchorX');
  const ay = size.y * need(card.anchorY, 'anchorY');
  const start = looseCardPoint(
    { x: card.randomPositionX ?? 0, y: card.randomPositionY ?? 0 },
    size,
    anchorOf(card),
  );
  const end = GameCanvas.toCanvasPoint({ x: card.rightPositionX ?? 0, y: card.rightPositionY ?? 0 });
  const tip = new TipModel({
    key,
    size: { x: size.x, y: size.y },
    startPosition: { x: start.x - ax, y: start.y - ay },
    targetPosition: { x: end.x - ax, y: end.y - ay },
  });
  levelFiles.bytes(levelId, key).then(
    (bytes) => (tip.imageBytes = bytes),
    (error: unknown) => logDebug(`addTipModel  ${key} ${String(error)}`),
  );
  return tip;
}

/** What a card's hint is aimed by: the card with its start, and where it belongs. */
export interface TipParts {
  card: PositionComponent & { readonly startPosition: { readonly x: number; readonly y: number } };
  target: PositionComponent;
}

/**
 * A card's hint aimed again at where its card lies and belongs now (after a size change), both as
 * the card's top-left corner. A hand on screen at one end of its way moves to that end's new place.
 */
export function aimCardTip(tip: TipModel, { card, target }: TipParts): void {
  const ax = card.size.x * card.anchor.x;
  const ay = card.size.y * card.anchor.y;
  const oldStart = tip.startPosition;
  const oldTarget = tip.targetPosition;
  const start = { x: card.startPosition.x - ax, y: card.startPosition.y - ay };
  const end = { x: target.position.x - ax, y: target.position.y - ay };
  tip.size = { x: card.size.x, y: card.size.y };
  tip.startPosition = start;
  tip.targetPosition = end;
  const at = (p: { x: number; y: number } | null) =>
    p !== null && tip.handX.peek() === p.x && tip.handY.peek() === p.y;
  const hand = at(oldStart) ? start : at(oldTarget) ? end : null;
  if (hand) {
    tip.handX.value = hand.x;
    tip.handY.value = hand.y;
  }
}

/** Confetti laid over the whole visible area again. */
export function refitConfetti(confetti: LottieComponent | null, scene: Component): void {
  if (!confetti) return;
  const area = scene.game.visibleArea;
  // its player draws at the size it was made for: it is scaled to the new area
  confetti.scale.set(area.width / confetti.size.x, area.height / confetti.size.y);
  confetti.position.set(area.left + area.width / 2, area.top + area.height / 2);
}

/**
 * Confetti over the whole visible area of `scene`, looping until the scene goes; none once `gone`
 * says the scene has left while it loaded. `made` hears of it before it is added.
 */
export async function addConfetti(
  scene: Component,
  priority: number,
  gone: () => boolean,
  made: (confetti: LottieComponent) => void,
): Promise<void> {
  try {
    const composition = await playAnimations.load(CONFETTI);
    if (gone()) return;
    const area = scene.game.visibleArea;
    const confetti = new LottieComponent({
      composition,
      loop: true,
      anchor: Anchor.center,
      size: { x: area.width, y: area.height },
      position: { x: area.left + area.width / 2, y: area.top + area.height / 2 },
      priority,
    });
    made(confetti);
    await scene.add(confetti);
  } catch (error) {
    logDebug(`actionShowAllDoneLottie ${String(error)}`);
  }
}
