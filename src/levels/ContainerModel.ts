/*
 * Reads and writes two kinds of container record that share one set of fields and one toJson. Each
 * static fromJson creates its own class and passes readFields the reader for the height, the only
 * field the two kinds read differently.
 */
import { readInteger, readNumber, readReal, readText, type JsonObject } from './layoutFields';
import { realOut } from './realOut';

/** Fields shared by the containers and the card containers of a layout. */
abstract class ContainerFields {
  containerBgImage: string | null = null;
  containerFgImage: string | null = null;
  width: number | null = null;
  height: number | null = null;
  anchorX: number | null = null;
  anchorY: number | null = null;
  positionX: number | null = null;
  positionY: number | null = null;
  typeId: number | null = null;
  /**
   * Read with readNumber and written as held, unlike the sizes and positions, which go through
   * realOut.
   */
  containRadius: number | null = null;
  needNum: number | null = null;

  /**
   * Fills the instance in place and returns it typed as `this`, so each fromJson gets its own
   * subclass back without a cast. A reader passed for the height must have the same signature as
   * readReal.
   */
  protected readFields(json: JsonObject, readHeight: typeof readReal): this {
    this.containerBgImage = readText(json, 'containerBgImage');
    this.containerFgImage = readText(json, 'containerFgImage');
    this.width = readReal(json, 'width');
    this.height = readHeight(json, 'height');
    this.anchorX = readReal(json, 'anchorX');
    this.anchorY = readReal(json, 'anchorY');
    this.positionX = readReal(json, 'positionX');
    this.positionY = readReal(json, 'positionY');
    this.typeId = readInteger(json, 'typeId');
    this.containRadius = readNumber(json, 'containRadius');
    this.needNum = readInteger(json, 'needNum');
    return this;
  }

  toJson(): Record<string, unknown> {
    // The height goes through realOut for both classes, whichever reader supplied it, so the
    // output does not record which form the layout used.
    return {
      containerBgImage: this.containerBgImage,
      containerFgImage: this.containerFgImage,
      width: realOut(this.width),
      height: realOut(this.height),
      anchorX: realOut(this.anchorX),
      anchorY: realOut(this.anchorY),
      positionX: realOut(this.positionX),
      positionY: realOut(this.positionY),
      typeId: this.typeId,
      containRadius: this.containRadius,
      needNum: this.needNum,
    };
  }
}

/** A container the cards are dropped into; its height may be written as an integer. */
export class ContainerModel extends ContainerFields {
  static fromJson(json: JsonObject): ContainerModel {
    return new ContainerModel().readFields(json, readNumber);
  }
}

/** An extra container picture of a special-pin level; every size is a real. */
export class CardContainerModel extends ContainerFields {
  static fromJson(json: JsonObject): CardContainerModel {
    return new CardContainerModel().readFields(json, readReal);
  }
}
