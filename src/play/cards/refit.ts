// Laying a level part out again at a new screen size: its own place and size, and the pictures,
// hit circle and animations inside it taken along, so a part looks as if it had been made there.
import { CircleHitbox, LottieComponent, PositionComponent } from '../../engine';
import { w } from '../../platform/screen';
import { CARD_MOTION } from './cardRules';

type Point = { readonly x: number; readonly y: number };

/**
 * Gives `part` its new size; what lies inside it keeps its share of the part (an animation by its
 * scale), and a card's or target's hit circle gets the radius of the new screen, centred.
 */
export function refitPart(part: PositionComponent, size: Point): void {
  const kx = part.size.x > 0 ? size.x / part.size.x : 1;
  const ky = part.size.y > 0 ? size.y / part.size.y : 1;
  part.size.set(size.x, size.y);
  for (const child of part.children) {
    if (child instanceof CircleHitbox) {
      child.radius = w(CARD_MOTION.hitRadius);
      child.position.set(size.x / 2, size.y / 2);
    } else if (child instanceof LottieComponent) {
      // an animation's player draws at the size it was made for: it is scaled instead
      child.position.set(child.position.x * kx, child.position.y * ky);
      child.scale.set(child.scale.x * kx, child.scale.y * ky);
    } else if (child instanceof PositionComponent) {
      child.position.set(child.position.x * kx, child.position.y * ky);
      refitPart(child, { x: child.size.x * kx, y: child.size.y * ky });
    }
  }
}

/** `part` at its new place and size. */
export function placeAgain(part: PositionComponent, position: Point, size: Point): void {
  part.position.set(position.x, position.y);
  refitPart(part, size);
}
