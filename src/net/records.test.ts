/*
 * Checks how the network records read parsed JSON into typed objects and write them back. Input
 * comes either as object literals or from lossless-json's parse, which keeps a number as its
 * source digits, so both shapes have to be read. The groups climb from a single material, through
 * the pages and group trees that hold materials, to the response wrappers that carry such data
 * through a converter. No state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { ApiResponse } from './ApiResponse';
import { ChildrenGroupListDto } from './ChildrenGroupListDto';
import { MainGroupListDto } from './MainGroupListDto';
import { MaterialGroupDto } from './MaterialGroupDto';
import { MaterialInfo } from './MaterialInfo';
import { MaterialPageDto } from './MaterialPageDto';
import { ResponseEnvelope } from './ResponseEnvelope';

describe('MaterialInfo', () => {
  it('keeps the status absent when the key is missing, but starts at 0 when made in code', () => {
    // Null records that the JSON had no such key, while 0 is the starting value of an object built
    // in code. Using the constructor's default in fromJson would lose that difference.
    expect(MaterialInfo.fromJson({ id: 1 }).unlockStatus).toBeNull();
    expect(new MaterialInfo().unlockStatus).toBe(0);
  });

  it('writes all eighteen keys in order, absent ones as null, never the run-time fields', () => {
    const item = MaterialInfo.fromJson({ id: 7, materialName: 'cat', sort: 10, unlockStatus: 2 });
    // Both run-time fields are set on purpose: only then does their absence from the exact key
    // list show that toJson leaves them out.
    item.modeId = 400;
    item.kind = 40;
    const json = item.toJson();
    // Object.keys follows insertion order for these names and array equality respects order, so a
    // moved, added or dropped key fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'materialName',
      'sort',
      'property',
      'sourceImg',
      'sourceUrl',
      'videoUrl',
      'hdlineUrl',
      'unlockType',
      'unlockNumber',
      'isWallpaper',
      'isDiamondBlindBox',
      'cpMaterialName',
      'materialLabel',
      'isLocal',
      'author',
      'pushDay',
      'unlockStatus',
    ]);
    // property is one of the fourteen keys the input left out.
    expect(json).toMatchObject({ id: 7, materialName: 'cat', sort: 10, property: null, unlockStatus: 2 });
  });

  // The two lossless cases need parse: as a plain number, 9007199254740993 (2^53 + 1) would round
  // to ...992, and 3.0 would be just 3. Parsed losslessly, the text "3.0" survives and is refused
  // although its value is whole.
  it.each([
    ['a text id', { id: '12' }],
    ['a number name', { materialName: 5 }],
    ['a fractional sort', { sort: 1.5 }],
    ['an id beyond the safe integers', parse('{"id": 9007199254740993}')],
    ['a lossless 3.0 integer', parse('{"id": 3.0}')],
    ['a boolean status', { unlockStatus: true }],
  ])('rejects %s', (_name, json) => {
    expect(() => MaterialInfo.fromJson(json)).toThrow();
  });

  it('reads lossless-json integers and null as absent', () => {
    // The expected values are plain numbers, so this also proves that the lossless number objects
    // were converted.
    const item = MaterialInfo.fromJson(parse('{"id": 904529, "sort": 10, "author": null}'));
    expect(item).toMatchObject({ id: 904529, sort: 10, author: null });
  });
});

describe('pages and groups', () => {
  it('reads a null list as absent and writes back only the total', () => {
    const page = MaterialPageDto.fromJson({ materialInfoDTOList: null, total: 3 });
    expect(page.materialInfoDTOList).toBeNull();
    expect(page.total).toBe(3);
    // Unlike a material, a page drops the key of an absent list; a null written in its place would
    // fail this comparison.
    expect(page.toJson()).toEqual({ total: 3 });
  });

  it('makes the whole page unreadable when one material has a text id', () => {
    // The valid first material does not save the page, and the error message has to name the
    // offending key in quotes.
    expect(() =>
      MaterialPageDto.fromJson({ materialInfoDTOList: [{ id: 1 }, { id: '12' }], total: 2 }),
    ).toThrow(/"id"/);
  });

  it('writes an empty list as an empty list and a missing tree list as an empty map', () => {
    expect(new MaterialPageDto({ materialInfoDTOList: [], total: 0 }).toJson()).toEqual({
      materialInfoDTOList: [],
      total: 0,
    });
    expect(ChildrenGroupListDto.fromJson({}).toJson()).toEqual({});
    expect(MainGroupListDto.fromJson({ tintvaleMainGroupDTOList: null }).toJson()).toEqual({});
  });

  it('round-trips a group tree with keys in write order', () => {
    const tree = ChildrenGroupListDto.fromJson({
      tintvaleChildrenGroupDTOList: [
        {
          sort: 1,
          id: 40,
          tintvaleChildrenGroupDTOList: [{ id: 400, groupName: 'n', materialInfoDTOList: [{ id: 1 }] }],
        },
      ],
    });
    const main = tree.toJson().tintvaleChildrenGroupDTOList as Record<string, unknown>[];
    // The input gives sort before id, so the order found here comes from toJson and not from the
    // input.
    expect(Object.keys(main[0])).toEqual([
      'id',
      'groupName',
      'tintvaleChildrenGroupDTOList',
      'groupMaterialImg',
      'groupLabel',
      'extendJson',
      'sort',
    ]);
    const child = (main[0].tintvaleChildrenGroupDTOList as Record<string, unknown>[])[0];
    // A child group writes its materials at index 2, the place where its parent writes its child
    // groups.
    expect(Object.keys(child)[2]).toBe('materialInfoDTOList');
  });

  it('treats groups with the same id and name as equal', () => {
    const a = new MaterialGroupDto({ id: 400, groupName: 'x' });
    // A different sort does not matter, but a plain object with the same id and name is not equal:
    // the type counts too.
    expect(a.equals(new MaterialGroupDto({ id: 400, groupName: 'x', sort: 9 }))).toBe(true);
    expect(a.equals(new MaterialGroupDto({ id: 400, groupName: 'y' }))).toBe(false);
    expect(a.equals({ id: 400, groupName: 'x' })).toBe(false);
  });
});

describe('responses', () => {
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: '0' }, false],
    [{}, false],
    [parse('{"code": 200}'), true],
  ])('isSuccess(%j) is %s', (response, expected) => {
    // Reading must succeed even with a text code or none at all; whether the call succeeded is a
    // separate question, answered by isSuccess.
    expect(ResponseEnvelope.fromJson(response, (d) => d)).toBeInstanceOf(ResponseEnvelope);
    expect(ResponseEnvelope.isSuccess(response)).toBe(expected);
  });

  it('passes data through the converter and rejects a msg that is not text', () => {
    const env = ResponseEnvelope.fromJson({ code: 200, data: { total: 1 } }, MaterialPageDto.fromJson);
    expect(env.data?.total).toBe(1);
    // Without a data key the result is null, not an empty page.
    expect(ResponseEnvelope.fromJson({ code: 200 }, MaterialPageDto.fromJson).data).toBeNull();
    expect(() => ResponseEnvelope.fromJson({ code: 200, msg: 3 }, (d) => d)).toThrow();
    expect(() => ResponseEnvelope.fromJson({ code: 200, time: false }, (d) => d)).toThrow();
  });

  it('reads and writes the typed response; a text code is unreadable', () => {
    const res = ApiResponse.fromJson({ code: 200, msg: 'ok', time: 't', data: 'x' }, (d) => d);
    expect(res.toJson((d) => d)).toEqual({ code: 200, msg: 'ok', time: 't', data: 'x' });
    // Stricter than the envelope above, which accepts the same text code.
    expect(() => ApiResponse.fromJson({ code: '200' }, (d) => d)).toThrow();
  });
});
