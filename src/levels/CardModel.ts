/*
 * Converts a card record between layout JSON and nullable typed fields. fromJson fills a new
 * instance key by key with the reader that suits each field, and toJson writes the same fifteen
 * keys back. The key strings are repeated in both methods, so a new field has to be added to the
 * declaration, the reading and the writing, or it is lost on a round trip.
 */
import { readInteger, readReal, readText, type JsonObject } from './layoutFields';
import { realOut } from './realOut';

/** One card of a layout and the target it belongs on. */
export class CardModel {
  cardImage: string | null = null;
  shadowImage: string | null = null;
  anchorX: number | null = null;
  anchorY: number | null = null;
  width: number | null = null;
  height: number | null = null;
  rightPositionX: number | null = null;
  rightPositionY: number | null = null;
  randomPositionX: number | null = null;
  randomPositionY: number | null = null;
  textPositionX: number | null = null;
  textPositionY: number | null = null;
  typeId: number | null = null;
  /**
   * This spelling is also the JSON key, both read and written, so renaming the field must leave
   * the two keys alone for existing layouts to keep their rotation.
   */
  rotateAngel: number | null = null;
  priority: number | null = null;

  static fromJson(json: JsonObject): CardModel {
    const card = new CardModel();
    card.cardImage = readText(json, 'cardImage');
    card.shadowImage = readText(json, 'shadowImage');
    card.anchorX = readReal(json, 'anchorX');
    card.anchorY = readReal(json, 'anchorY');
    card.width = readReal(json, 'width');
    card.height = readReal(json, 'height');
    card.rightPositionX = readReal(json, 'rightPositionX');
    card.rightPositionY = readReal(json, 'rightPositionY');
    card.randomPositionX = readReal(json, 'randomPositionX');
    card.randomPositionY = readReal(json, 'randomPositionY');
    card.textPositionX = readReal(json, 'textPositionX');
    card.textPositionY = readReal(json, 'textPositionY');
    // The last three fields are read as integers, and toJson therefore writes them as held,
    // without realOut.
    card.typeId = readInteger(json, 'typeId');
    card.rotateAngel = readInteger(json, 'rotateAngel');
    card.priority = readInteger(json, 'priority');
    return card;
  }

  toJson(): Record<string, unknown> {
    return {
      cardImage: this.cardImage,
      shadowImage: this.shadowImage,
      anchorX: realOut(this.anchorX),
      anchorY: realOut(this.anchorY),
      width: realOut(this.width),
      height: realOut(this.height),
      rightPositionX: realOut(this.rightPositionX),
      rightPositionY: realOut(this.rightPositionY),
      randomPositionX: realOut(this.randomPositionX),
      randomPositionY: realOut(this.randomPositionY),
      textPositionX: realOut(this.textPositionX),
      textPositionY: realOut(this.textPositionY),
      typeId: this.typeId,
      rotateAngel: this.rotateAngel,
      priority: this.priority,
    };
  }
}
