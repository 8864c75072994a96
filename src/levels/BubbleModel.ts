/*
 * Carries a bubble's position and width between layout JSON and nullable fields, reading each with
 * readReal and passing each through realOut when written.
 */
import { readReal, type JsonObject } from './layoutFields';
import { realOut } from './realOut';

/** One bubble of a pop-it toy. */
export class BubbleModel {
  /**
   * Null until fromJson assigns it, so code using a bubble must handle null.
   */
  positionX: number | null = null;
  positionY: number | null = null;
  width: number | null = null;

  static fromJson(json: JsonObject): BubbleModel {
    const bubble = new BubbleModel();
    bubble.positionX = readReal(json, 'positionX');
    bubble.positionY = readReal(json, 'positionY');
    bubble.width = readReal(json, 'width');
    return bubble;
  }

  toJson(): Record<string, unknown> {
    return {
      positionX: realOut(this.positionX),
      positionY: realOut(this.positionY),
      width: realOut(this.width),
    };
  }
}
