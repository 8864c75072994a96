/*
 * Turns a level id into the files and the layout document of its pack. An entry is a function that
 * receives a PackFiles, hands it with a literal description of the level to the pop-it, special
 * pin or jigsaw builder, and returns that builder's result. Images and speech are therefore made
 * when an entry is called, not when the module loads. The pack is the state that a call changes:
 * entries land in zip order and a repeated name throws, so give each call a fresh PackFiles.
 */
import type { StrictValue } from '../strictJson';
import {
  farmScene,
  gardenScene,
  lakeScene,
  numberGardenBackground,
  playroomBackground,
  seaScene,
  type Scene,
} from '../svg/scenes';
import { SIDE_X } from './canvas';
import {
  barnyard,
  basketBack,
  basketFront,
  carBody,
  cupboard,
  garageFrame,
  toyBox,
  toyShelf,
} from './containers';
import { PackFiles } from './packFiles';
import { buildPopIt } from './popItLevel';
import { buildSpecialPin } from './specialPinLevel';
import { buildJigsaw } from './jigsawLevel';

// What each level of the catalogue holds. Sizes and places are fractions of the play canvas
// (starts: of the screen), as the layout document gives them.

export type LevelBuilder = (pack: PackFiles) => StrictValue;

/**
 * Voices the listed words into mp3 bytes keyed by the word, without adding anything to the pack;
 * for a jigsaw it is buildJigsaw that stores each one as "<word>.mp3". A Map keeps insertion
 * order, so the order of the list becomes the order of the sound entries there. In the two special
 * pin levels that call this, the words equal the cards' names, in the same order; rename both
 * together.
 */
function words(pack: PackFiles, list: string[]): Map<string, Uint8Array> {
  // The voice is taken from the pack, so a pack constructed with another voice changes the sounds
  // of these levels without an edit here. A word listed twice is voiced twice but leaves one key:
  // ['cow', 'cow'] gives a Map of size 1. If the voice throws, the error passes straight up
  // through the level's builder.
  return new Map(list.map((w) => [w, pack.voice(w)]));
}

/**
 * Shared by all the pop-it levels, so a change here moves every one of their boards. It spans 0.12
 * to 0.88 across and 0.09 to 0.85 down the canvas. The equal fractions do not make a square,
 * because the canvas is 16:9: on 1612 x 907 pixels, pixelSize would give 1225 x 689. It is one
 * object, not a copy per level, so a builder must not modify it.
 */
const BOARD = { cx: 0.5, cy: 0.47, w: 0.76, h: 0.76 };
/**
 * Centres for a row of three pieces, picked by the piece's index; a fourth piece would get an
 * undefined cx. They stand 0.24 apart, so pieces 0.22 wide leave a gap of 0.02, and the outer
 * edges, 0.26 - 0.11 = 0.15 and 0.74 + 0.11 = 0.85, stay inside the board's 0.12 to 0.88. Widening
 * the pieces beyond 0.24 would make neighbours overlap.
 */
const ROW3 = [0.26, 0.5, 0.74];
// the top row low enough to stay clear of the countdown where a 4:3 screen lowers the canvas
const GRID4: Array<[number, number]> = [
  [0.37, 0.31],
  [0.63, 0.31],
  [0.37, 0.67],
  [0.63, 0.67],
];

/**
 * Makes the table entry for a jigsaw level. The scene is passed as a function and not as a
 * finished picture, so loading the table draws none of them and building one level draws just its
 * own. Leave the sounds out for a silent level: buildJigsaw then returns a model without the
 * soundFileName key.
 */
function jigsaw(scene: () => Scene, sounds?: string[]): LevelBuilder {
  // The scene is drawn and the words are voiced before buildJigsaw touches the pack; it then adds
  // org.png first and the sounds after it. For ['flowers'] the zip order is org.png, flowers.mp3
  // and soundFileName is ['flowers.mp3']. An empty list is not the same as no list: both [] and
  // the empty Map count as true, so the model would get an empty soundFileName.
  return (pack) => buildJigsaw(scene(), pack, sounds ? words(pack, sounds) : undefined);
}

/**
 * The keys are the fifteen ids of LEVELS, and the builder used must suit the level's kind there:
 * 40 pop-it, 41 special pin, 42 jigsaw. The Record<number, ...> type checks neither, so a new
 * level needs both tables edited by hand. Take the level order from LEVELS, since integer keys
 * iterate in ascending order and 800120 would come first. Colours and centres in the pop-it
 * entries are matched to pieces by index: in 904609, i = 3 is pop_block with '#8ac926' at (0.63,
 * 0.67). Board and piece colours carry a '#', cardColour and textColour do not.
 */
export const LEVEL_BUILDERS: Record<number, LevelBuilder> = {
  // Numbers pop-it on the default numbers background.
  904529: (pack) =>
    buildPopIt(
      {
        toy: 'numbers',
        board: BOARD,
        boardColour: '#ffd6a5',
        pieceWidth: 0.22,
        pieces: ['1', '2', '3'].map((g, i) => ({
          name: `number_${g}`,
          shape: { glyph: g },
          colour: ['#ff595e', '#ffca3a', '#1982c4'][i],
          cx: ROW3[i],
          cy: 0.47,
        })),
      },
      pack,
    ),
  // Fruit basket: word sounds and labels, card shadow colour, a front layer, a "_below" finish.
  904530: (pack) =>
    buildSpecialPin(
      {
        containers: [
          {
            name: 'fruit_basket',
            rect: { cx: 0.5, cy: 0.5, w: 0.62, h: 0.9 },
            back: basketBack,
            front: basketFront,
          },
        ],
        cards: [
          { name: 'apple', object: 'apple', cx: 0.33, cy: 0.5, w: 0.13, label: [0.33, 0.2] },
          { name: 'banana', object: 'banana', cx: 0.45, cy: 0.44, w: 0.13, label: [0.45, 0.12] },
          { name: 'cherry', object: 'cherry', cx: 0.57, cy: 0.5, w: 0.13, label: [0.57, 0.2] },
          { name: 'grapes', object: 'grapes', cx: 0.68, cy: 0.46, w: 0.13, label: [0.69, 0.13] },
        ],
        finishedName: 'fruit_basket_full_below.png',
        cardColour: '8A4F0A',
        textColour: 'B5530F',
        sounds: words(pack, ['apple', 'banana', 'cherry', 'grapes']),
      },
      pack,
    ),
  800120: jigsaw(farmScene),
  // Animal pop-it on the default animals background.
  904536: (pack) =>
    buildPopIt(
      {
        toy: 'animals',
        board: BOARD,
        boardColour: '#caffbf',
        pieceWidth: 0.22,
        pieces: [
          {
            name: 'pop_cat',
            object: 'cat',
            dots: [
              [32, 44],
              [68, 44],
              [36, 72],
              [64, 72],
            ],
          },
          {
            name: 'pop_fish',
            object: 'fish',
            dots: [
              [24, 50],
              [50, 38],
              [50, 64],
              [78, 50],
            ],
          },
          {
            name: 'pop_bird',
            object: 'bird',
            dots: [
              [28, 56],
              [52, 42],
              [52, 72],
              [74, 56],
            ],
          },
        ].map((p, i) => ({
          name: p.name,
          shape: { object: p.object, dots: p.dots as Array<[number, number]> },
          colour: ['#ff924c', '#3ec1d3', '#ff70a6'][i],
          cx: ROW3[i],
          cy: 0.47,
        })),
      },
      pack,
    ),
  // Toy shelf: two balls of one type, toy boxes beside the canvas, its own background.
  904538: (pack) =>
    buildSpecialPin(
      {
        containers: [{ name: 'toy_shelf', rect: { cx: 0.5, cy: 0.47, w: 0.56, h: 0.88 }, back: toyShelf }],
        cards: [
          { name: 'ball_red', object: 'ball', cx: 0.34, cy: 0.27, w: 0.12, typeId: 1 },
          { name: 'ball_blue', object: 'ball', cx: 0.66, cy: 0.27, w: 0.12, typeId: 1 },
          { name: 'teddy', object: 'teddy', cx: 0.5, cy: 0.27, w: 0.12 },
          { name: 'toy_car', object: 'toycar', cx: 0.38, cy: 0.68, w: 0.13 },
          { name: 'block', object: 'block', cx: 0.62, cy: 0.68, w: 0.12 },
        ],
        finishedName: 'toy_shelf_done.png',
        cardColour: '7A4A2A',
        background: { name: 'playroom_bg.png', body: playroomBackground() },
        cardContainers: [
          { name: 'toy_box_left', x: SIDE_X, y: 0.72, w: 0.2, h: 0.3, body: toyBox },
          { name: 'toy_box_right', x: 1 - SIDE_X, y: 0.72, w: 0.2, h: 0.3, body: toyBox },
        ],
        starts: [
          [SIDE_X, 0.32],
          [1 - SIDE_X, 0.32],
          [SIDE_X, 0.56],
          [1 - SIDE_X, 0.56],
          [SIDE_X, 0.8],
        ],
      },
      pack,
    ),
  // Letters pop-it (downloaded) on the default letters background.
  904544: (pack) =>
    buildPopIt(
      {
        toy: 'letters',
        board: BOARD,
        boardColour: '#bde0fe',
        pieceWidth: 0.22,
        pieces: ['A', 'B', 'C'].map((g, i) => ({
          name: `letter_${g.toLowerCase()}`,
          shape: { glyph: g },
          colour: ['#ff70a6', '#3ec1d3', '#8ac926'][i],
          cx: ROW3[i],
          cy: 0.47,
        })),
      },
      pack,
    ),
  // Car repair (downloaded): the first container places the finished car, the last is the miss area.
  904551: (pack) =>
    buildSpecialPin(
      {
        containers: [
          { name: 'car_body', rect: { cx: 0.5, cy: 0.5, w: 0.7, h: 0.62 }, back: carBody },
          { name: 'garage_frame', rect: { cx: 0.5, cy: 0.5, w: 0.96, h: 0.96 }, back: garageFrame },
        ],
        cards: [
          { name: 'wheel_back', object: 'wheel', cx: 0.332, cy: 0.674, w: 0.14, typeId: 1 },
          { name: 'wheel_front', object: 'wheel', cx: 0.682, cy: 0.674, w: 0.14, typeId: 1 },
          { name: 'window', object: 'carwindow', cx: 0.54, cy: 0.34, w: 0.12 },
          { name: 'headlight', object: 'headlight', cx: 0.79, cy: 0.53, w: 0.07 },
        ],
        finishedName: 'car_fixed.png',
        cardColour: '2B2D42',
      },
      pack,
    ),
  // Shapes pop-it on the default shapes background.
  904609: (pack) =>
    buildPopIt(
      {
        toy: 'shapes',
        board: BOARD,
        boardColour: '#ffc6ff',
        pieceWidth: 0.2,
        pieces: [
          {
            name: 'pop_star',
            object: 'star',
            dots: [
              [50, 30],
              [30, 52],
              [70, 52],
              [50, 70],
            ],
          },
          {
            name: 'pop_heart',
            object: 'heart',
            dots: [
              [32, 36],
              [68, 36],
              [50, 62],
            ],
          },
          {
            name: 'pop_ball',
            object: 'ball',
            dots: [
              [36, 36],
              [64, 36],
              [36, 64],
              [64, 64],
            ],
          },
          {
            name: 'pop_block',
            object: 'block',
            dots: [
              [32, 32],
              [68, 32],
              [32, 68],
              [68, 68],
            ],
          },
        ].map((p, i) => ({
          name: p.name,
          shape: { object: p.object, dots: p.dots as Array<[number, number]> },
          colour: ['#ffca3a', '#ff595e', '#1982c4', '#8ac926'][i],
          cx: GRID4[i][0],
          cy: GRID4[i][1],
        })),
      },
      pack,
    ),
  904610: jigsaw(lakeScene),
  // Second numbers pop-it with its own background.
  904613: (pack) =>
    buildPopIt(
      {
        toy: 'numbers_garden',
        board: BOARD,
        boardColour: '#fdffb6',
        pieceWidth: 0.22,
        pieces: ['4', '5', '6'].map((g, i) => ({
          name: `number_${g}`,
          shape: { glyph: g },
          colour: ['#6a4c93', '#ff924c', '#8ac926'][i],
          cx: ROW3[i],
          cy: 0.47,
        })),
        background: { name: 'number_garden_bg.png', body: numberGardenBackground() },
      },
      pack,
    ),
  // Farm animals with words, labels and their sounds.
  904616: (pack) =>
    buildSpecialPin(
      {
        containers: [{ name: 'barnyard', rect: { cx: 0.5, cy: 0.5, w: 0.8, h: 0.92 }, back: barnyard }],
        cards: [
          { name: 'cow', object: 'cow', cx: 0.36, cy: 0.5, w: 0.13 },
          { name: 'pig', object: 'pig', cx: 0.52, cy: 0.62, w: 0.12 },
          { name: 'duck', object: 'duck', cx: 0.7, cy: 0.6, w: 0.11 },
          { name: 'sheep', object: 'sheep', cx: 0.56, cy: 0.32, w: 0.12 },
        ],
        finishedName: 'barnyard_done.png',
        cardColour: '5A3A1E',
        textColour: '5D2E0C',
        sounds: words(pack, ['cow', 'pig', 'duck', 'sheep']),
      },
      pack,
    ),
  904617: jigsaw(seaScene),
  // Kitchen cupboard: two cups of one type and two plates of another.
  904619: (pack) =>
    buildSpecialPin(
      {
        containers: [{ name: 'cupboard', rect: { cx: 0.5, cy: 0.48, w: 0.56, h: 0.9 }, back: cupboard }],
        cards: [
          { name: 'cup_one', object: 'cup', cx: 0.38, cy: 0.3, w: 0.11, typeId: 1 },
          { name: 'cup_two', object: 'cup', cx: 0.62, cy: 0.3, w: 0.11, typeId: 1 },
          { name: 'plate_one', object: 'plate', cx: 0.4, cy: 0.7, w: 0.13, typeId: 2 },
          { name: 'plate_two', object: 'plate', cx: 0.6, cy: 0.7, w: 0.13, typeId: 2 },
        ],
        finishedName: 'cupboard_done.png',
        cardColour: '1D5F80',
      },
      pack,
    ),
  // Animals pop-it (downloaded).
  904620: (pack) =>
    buildPopIt(
      {
        toy: 'garden_animals',
        board: BOARD,
        boardColour: '#ffd6a5',
        pieceWidth: 0.22,
        pieces: [
          {
            name: 'pop_turtle',
            object: 'turtle',
            dots: [
              [28, 58],
              [50, 38],
              [72, 58],
            ],
          },
          {
            name: 'pop_butterfly',
            object: 'butterfly',
            dots: [
              [28, 32],
              [72, 32],
              [32, 72],
              [68, 72],
            ],
          },
          {
            name: 'pop_snail',
            object: 'snail',
            dots: [
              [36, 42],
              [64, 42],
              [50, 66],
              [20, 78],
            ],
          },
        ].map((p, i) => ({
          name: p.name,
          shape: { object: p.object, dots: p.dots as Array<[number, number]> },
          colour: ['#8ac926', '#b86bff', '#ff924c'][i],
          cx: ROW3[i],
          cy: 0.47,
        })),
      },
      pack,
    ),
  // The last level: a photo-look garden whose word sound changes the jigsaw finish.
  904621: jigsaw(gardenScene, ['flowers']),
};
