import { parse } from 'lossless-json';
import { asJsonObject } from '../net/jsonFields';
import { BubbleModel } from './BubbleModel';
import { CardModel } from './CardModel';
import { CardContainerModel, ContainerModel } from './ContainerModel';
import { readRecordList, readText, readTextList } from './layoutFields';

/** The layout of one level, read from its pack's "custom.json". */
export class LevelModel {
  bgImg: string | null = null;
  sourceImg: string | null = null;
  soundFileName: string[] | null = null;
  cardColorString: string | null = null;
  cardTextColorString: string | null = null;
  containers: ContainerModel[] | null = null;
  bubbles: BubbleModel[] | null = null;
  cardContainers: CardContainerModel[] | null = null;
  cards: CardModel[] | null = null;

  /** Throws on the first format error; no partial model is ever returned. */
  static fromJson(value: unknown): LevelModel {
    const json = asJsonObject(value, 'LevelModel');
    const model = new LevelModel();
    model.bgImg = readText(json, 'bgImg');
    model.sourceImg = readText(json, 'sourceImg');
    model.soundFileName = readTextList(json, 'soundFileName');
    model.cardColorString = readText(json, 'cardColorString');
    model.cardTextColorString = readText(json, 'cardTextColorString');
    model.containers = readRecordList(json, 'containers', ContainerModel.fromJson);
    model.cardContainers = readRecordList(json, 'cardContainers', CardContainerModel.fromJson);
    model.bubbles = readRecordList(json, 'bubbles', BubbleModel.fromJson);
    model.cards = readRecordList(json, 'cards', CardModel.fromJson);
    return model;
  }

  /** The written form; reals come out as lossless numbers that keep their fraction. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      bgImg: this.bgImg,
      sourceImg: this.sourceImg,
      cardColorString: this.cardColorString,
      cardTextColorString: this.cardTextColorString,
    };
    if (this.soundFileName !== null) out.soundFileName = [...this.soundFileName];
    if (this.containers !== null) out.containers = this.containers.map((c) => c.toJson());
    if (this.cardContainers !== null) out.cardContainers = this.cardContainers.map((c) => c.toJson());
    if (this.bubbles !== null) out.bubbles = this.bubbles.map((b) => b.toJson());
    if (this.cards !== null) out.cards = this.cards.map((c) => c.toJson());
    return out;
  }
}

/** Decodes a layout text keeping every number's written form, then reads it strictly. */
export function parseLevelModel(text: string): LevelModel {
  return LevelModel.fromJson(parse(text));
}
