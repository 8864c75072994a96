import { real, type StrictValue } from '../strictJson';
import { place, silhouetteDefs } from '../svg/core';
import { drawObject } from '../svg/objects';
import { CANVAS_W, pixelSize, sideSlots, squareHeight, toFrame, type FracRect } from './canvas';
import { PackFiles } from './packFiles';

// A special-pin level: containers (a back picture and maybe a front layer), one target per card
// showing the card's silhouette, the cards around them and the finished picture.

export interface PinCard {
  /** File name without ".png"; also the spoken word and the label. */
  name: string;
  object: string;
  cx: number;
  cy: number;
  w: number;
  typeId?: number;
  rotate?: number;
  /** Label place in canvas fractions; by default just under the target. */
  label?: [number, number];
}

export interface PinContainer {
  name: string;
  rect: FracRect;
  back: (pw: number, ph: number) => string;
  front?: (pw: number, ph: number) => string;
}

export interface CardContainerSpec {
  name: string;
  /** Centre in screen fractions; size in canvas fractions. */
  x: number;
  y: number;
  w: number;
  h: number;
  body: (pw: number, ph: number) => string;
}

export interface PinSpec {
  containers: PinContainer[];
  cards: PinCard[];
  finishedName: string;
  /** Extra drawing over the placed cards in the finished picture (first container's frame). */
  finishedExtra?: (pw: number, ph: number) => string;
  /** Six hex digits of the card shadow colour. */
  cardColour?: string;
  /** Six hex digits of the word labels; absent: no labels. */
  textColour?: string;
  /** Spoken words, file name without ".mp3" -> mp3 bytes. */
  sounds?: Map<string, Uint8Array>;
  background?: { name: string; body: string };
  cardContainers?: CardContainerSpec[];
  /** Start places in screen fractions; by default the strips beside the canvas. */
  starts?: Array<[number, number]>;
}

function cardModel(
  c: PinCard,
  image: string,
  shadow: string,
  start: [number, number],
  i: number,
): StrictValue {
  const h = squareHeight(c.w);
  const [lx, ly] = c.label ?? [c.cx, c.cy + h / 2 + 0.05];
  return {
    cardImage: image,
    shadowImage: shadow,
    anchorX: real(0.5),
    anchorY: real(0.5),
    width: real(c.w),
    height: real(h),
    rightPositionX: real(c.cx),
    rightPositionY: real(c.cy),
    randomPositionX: real(start[0]),
    randomPositionY: real(start[1]),
    textPositionX: real(lx),
    textPositionY: real(ly),
    typeId: c.typeId ?? 0,
    rotateAngel: 0,
    priority: i,
  };
}

export function buildSpecialPin(spec: PinSpec, pack: PackFiles): StrictValue {
  const first = spec.containers[0];
  const containers = spec.containers.map((c) => {
    const { pw, ph } = pixelSize(c.rect);
    const bg = pack.png(`${c.name}.png`, pw, ph, c.back(pw, ph));
    const fg = c.front ? pack.png(`${c.name}_front.png`, pw, ph, c.front(pw, ph)) : null;
    return {
      containerBgImage: bg,
      containerFgImage: fg,
      width: real(c.rect.w),
      height: real(c.rect.h),
      anchorX: real(0.5),
      anchorY: real(0.5),
      positionX: real(c.rect.cx),
      positionY: real(c.rect.cy),
      typeId: 0,
      containRadius: real(0.0),
      needNum: 0,
    };
  });

  const starts =
    spec.starts ?? sideSlots(spec.cards.length, Math.max(...spec.cards.map((c) => squareHeight(c.w))));
  const drawn = new Map<string, string>();
  const cards = spec.cards.map((c, i) => {
    const px = Math.round(c.w * CANVAS_W);
    const art = place(drawObject(c.object), px / 2, px / 2, px * 0.94, c.rotate ?? 0);
    // Cards of one type may share a picture; draw each name once.
    if (!drawn.has(c.name)) {
      pack.png(`${c.name}.png`, px, px, art);
      pack.png(
        `${c.name}_shadow.png`,
        px,
        px,
        `<g filter="url(#sil)">${art}</g>`,
        silhouetteDefs('sil', '#4a2c12', 0.32),
      );
      drawn.set(c.name, c.name);
    }
    return cardModel(c, `${c.name}.png`, `${c.name}_shadow.png`, starts[i], i);
  });

  const { pw, ph } = pixelSize(first.rect);
  let finished = first.back(pw, ph);
  for (const c of spec.cards) {
    const at = toFrame(first.rect, c.cx, c.cy);
    finished += place(drawObject(c.object), at.x, at.y, c.w * CANVAS_W * 0.94, c.rotate ?? 0);
  }
  finished += spec.finishedExtra?.(pw, ph) ?? '';
  const sourceImg = pack.png(spec.finishedName, pw, ph, finished);

  const cardContainers = (spec.cardContainers ?? []).map((cc) => {
    const size = pixelSize({ cx: 0, cy: 0, w: cc.w, h: cc.h });
    return {
      containerBgImage: pack.png(`${cc.name}.png`, size.pw, size.ph, cc.body(size.pw, size.ph)),
      width: real(cc.w),
      height: real(cc.h),
      anchorX: real(0.5),
      anchorY: real(0.5),
      positionX: real(cc.x),
      positionY: real(cc.y),
      typeId: 0,
      containRadius: real(0.0),
      needNum: 0,
    };
  });

  const soundFileName: string[] = [];
  for (const [word, mp3] of spec.sounds ?? []) soundFileName.push(pack.add(`${word}.mp3`, mp3));

  return {
    bgImg: spec.background ? pack.png(spec.background.name, 1920, 1080, spec.background.body) : null,
    sourceImg,
    soundFileName: spec.sounds ? soundFileName : null,
    cardColorString: spec.cardColour ?? null,
    cardTextColorString: spec.textColour ?? null,
    containers,
    cardContainers: spec.cardContainers ? cardContainers : null,
    cards,
  };
}
