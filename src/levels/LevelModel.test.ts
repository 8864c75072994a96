/*
 * Pins down how strictly a level layout text is read and how it is written back. The first group
 * passes small JSON texts through parseLevelModel and looks at the fields or expects a throw. The
 * second group follows a model through toJson, checking key order and then reading the written
 * text again. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parse, stringify } from 'lossless-json';
import { LevelModel, parseLevelModel } from './LevelModel';

describe('parseLevelModel', () => {
  it('reads {} with every field and every list absent', () => {
    const model = parseLevelModel('{}');
    // Works because LevelModel gives its fields a null initialiser, so they exist on the instance
    // even for {}. A new field with another default would fail here.
    expect(Object.values(model).every((v) => v === null)).toBe(true);
  });

  it('tells an empty list from a null one', () => {
    expect(parseLevelModel('{"cards": []}').cards).toEqual([]);
    expect(parseLevelModel('{"cards": null}').cards).toBeNull();
  });

  // Each text is wrong in one place, so a throw points to that rule. Number kind is judged by its
  // written form: 2.0 is a real although its value is whole, and 1 is an integer. 1e999 is
  // well-formed JSON but exceeds the range of a double.
  it.each([
    ['an integer in a real card field', '{"cards":[{"width":1}]}'],
    ['a real in an integer card field', '{"cards":[{"typeId":2.0}]}'],
    ['an integer card-container height', '{"cardContainers":[{"height":1}]}'],
    ['a text in a real field', '{"bubbles":[{"positionX":"0.5"}]}'],
    ['a number in a text field', '{"bgImg": 3}'],
    ['a list element that is not an object', '{"containers":[1.0]}'],
    ['a document that is a list', '[]'],
    ['a real that overflows', '{"bubbles":[{"width":1e999}]}'],
    ['text that is not JSON', '{"cards": ['],
  ])('rejects %s', (_name, text) => {
    expect(() => parseLevelModel(text)).toThrow();
  });

  it('takes reals with a fraction or an exponent and integers without', () => {
    const model = parseLevelModel(
      '{"cards":[{"width":1.0,"height":2e-1,"typeId":3,"priority":-1}],"containers":[{"height":1},{"height":0.5}]}',
    );
    expect(model.cards?.[0]).toMatchObject({ width: 1, height: 0.2, typeId: 3, priority: -1 });
    // A container height takes both forms, 1 and 0.5, while a card container refuses the integer 1
    // in the table above.
    expect(model.containers?.map((c) => c.height)).toEqual([1, 0.5]);
  });

  // A wrong kind under a list key counts as absent and does not throw, unlike a wrong kind in a
  // text field such as bgImg.
  it('leaves a list absent when its key holds no list', () => {
    const model = parseLevelModel(
      '{"cards":"none","containers":{"width":1},"bubbles":3,"cardContainers":true,"soundFileName":"a.mp3"}',
    );
    expect([model.cards, model.containers, model.bubbles, model.cardContainers, model.soundFileName]).toEqual(
      [null, null, null, null, null],
    );
  });

  // Numbers keep their written digits, so 2.50 does not shrink to 2.5. Nested values are encoded
  // again without spaces, and a null element becomes the text 'null'.
  it('takes every sound name in its text form', () => {
    expect(
      parseLevelModel('{"soundFileName":["cat.mp3", 7, 2.50, -1e3, true, null, [1, "a"], {"k": 0.10}]}')
        .soundFileName,
    ).toEqual(['cat.mp3', '7', '2.50', '-1e3', 'true', 'null', '[1,"a"]', '{"k":0.10}']);
  });
});

describe('LevelModel.toJson', () => {
  it('writes the four texts always, lists only when present, in the written order', () => {
    const json = parseLevelModel('{"cards":[],"bubbles":[{"positionX":0.5}]}').toJson();
    // Bubbles come before cards although the input names only cards first: the order comes from
    // toJson, not from the text read.
    expect(Object.keys(json)).toEqual([
      'bgImg',
      'sourceImg',
      'cardColorString',
      'cardTextColorString',
      'bubbles',
      'cards',
    ]);
    expect(json.bgImg).toBeNull();
  });

  it('writes record keys in order and reads back the same model under the strict rules', () => {
    const text =
      '{"bgImg":"bg.png","soundFileName":["a.mp3"],"containers":[{"width":1.0,"height":1,"needNum":2}],' +
      '"cardContainers":[{"height":0.25}],"bubbles":[{"positionX":0.1,"positionY":0.2,"width":0.3}],' +
      '"cards":[{"cardImage":"c.png","anchorX":0.5,"typeId":1}]}';
    const model = parseLevelModel(text);
    const json = model.toJson();
    const card = (json.cards as Record<string, unknown>[])[0];
    // The card text sets three fields, yet all 15 keys are written, so absent values are written
    // out too.
    expect(Object.keys(card)).toHaveLength(15);
    expect(Object.keys((json.containers as Record<string, unknown>[])[0])).toEqual([
      'containerBgImage',
      'containerFgImage',
      'width',
      'height',
      'anchorX',
      'anchorY',
      'positionX',
      'positionY',
      'typeId',
      'containRadius',
      'needNum',
    ]);
    // Uses the stringify of lossless-json because toJson hands out reals as lossless numbers.
    // Their fraction has to survive in the text, or the strict reader could take a real such as
    // 1.0 for an integer.
    expect(LevelModel.fromJson(parse(stringify(json) ?? ''))).toEqual(model);
  });
});
