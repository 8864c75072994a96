/*
 * Guards the JSON answers shipped in assets/json from two sides. One test compares their text with
 * what buildMaterialAnswers produces now; the other parses them through the game's own DTO classes
 * and checks covers and level data. Both read through shipped, which resolves against the working
 * directory, so the run must start at the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { ChildrenGroupListDto } from '../../src/net/ChildrenGroupListDto';
import { MainGroupListDto } from '../../src/net/MainGroupListDto';
import { MaterialPageDto } from '../../src/net/MaterialPageDto';
import { ResponseEnvelope } from '../../src/net/ResponseEnvelope';
import { decodeJson } from '../../src/net/jsonText';
import { LEVELS } from './levelTable';
import { buildMaterialAnswers, hasCover, materialsKey, PHOTO_PARENT } from './materialAnswers';
import { stringifyStrict } from './strictJson';

const shipped = (name: string) => readFileSync(join(process.cwd(), 'assets/json', `${name}.json`), 'utf8');

describe('shipped server answers', () => {
  const files = buildMaterialAnswers();

  test('are committed as generated', () => {
    // The comparison is on text, so key order and spacing count as well as values.
    for (const [name, content] of files) expect(shipped(name), name).toBe(stringifyStrict(content));
  });

  test('read as the game reads them, and every group and picture has a cover and a jigsaw pack', () => {
    const tree = ResponseEnvelope.fromJson(
      decodeJson(shipped('found_637')),
      ChildrenGroupListDto.fromJson,
    ).data!;
    const themes = tree.tintvaleChildrenGroupDTOList!.find(
      (g) => g.id === PHOTO_PARENT,
    )!.tintvaleChildrenGroupDTOList!;
    const mains = ResponseEnvelope.fromJson(decodeJson(shipped('title_637')), MainGroupListDto.fromJson).data!
      .tintvaleMainGroupDTOList!;
    // Empty lists would let the loops below pass without checking anything.
    expect(themes.length).toBeGreaterThan(0);
    expect(mains.length).toBeGreaterThan(0);
    // Key -1 is the page of all pictures. One picture can come up several times, through themes,
    // main groups and that page, and is simply checked again.
    const pictures = [
      ...themes.flatMap((t) => t.materialInfoDTOList!),
      ...[...mains.map((g) => g.id!), -1].flatMap(
        (id) =>
          ResponseEnvelope.fromJson(decodeJson(shipped(materialsKey(id))), MaterialPageDto.fromJson).data!
            .materialInfoDTOList!,
      ),
    ];
    for (const group of [...themes, ...mains]) expect(hasCover(group.id!), `group ${group.id}`).toBe(true);
    for (const m of pictures) {
      const level = LEVELS.find((l) => l.id === m.id);
      expect(level?.kind, `material ${m.id}`).toBe(42);
      expect(hasCover(m.id!)).toBe(true);
      expect(m.sourceUrl).toBe(`packs/${m.id}.zip`);
      expect(m.sourceImg).toBeTruthy();
    }
  });
});
