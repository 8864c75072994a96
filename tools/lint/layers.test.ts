// @vitest-environment node
// The folder layering is only as good as the lint patterns that hold it: each case lints a small
// module placed in a folder and checks whether its import is refused.
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

// Type-aware rules would need each probe file in the project; the layering rule needs no types.
const eslint = new ESLint({
  overrideConfig: {
    languageOptions: { parserOptions: { project: null } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

/**
 * Lints the string as if it were saved at that path, so the probe file need not exist. One string
 * gives one result, and only its first house/layering message is returned. A null therefore means
 * that this rule raised nothing, whatever other rules reported.
 */
async function refusalOf(file: string, code: string): Promise<string | null> {
  const [result] = await eslint.lintText(code, { filePath: file });
  const found = result.messages.find((m) => m.ruleId === 'house/layering');
  return found ? found.message : null;
}

/**
 * The kind text is spliced in right before the brace, so it must end with a space: 'type ' gives
 * import type { x }. The second line uses x, so the import is not left idle.
 */
async function refusal(file: string, specifier: string, kind = ''): Promise<string | null> {
  return refusalOf(file, `import ${kind}{ x } from '${specifier}';\nexport const y = x;\n`);
}

/**
 * This folder lies eight levels below src, so eight ../ steps reach src itself and seven reach
 * src/game. The cases below use both depths, which shows that a long climb is still resolved to
 * the right folder.
 */
const deep = 'src/game/a/b/c/d/e/f/g/probe.ts';

describe('folder layering lint', () => {
  // Each specifier is read from the probe's own folder: ../../overlays/overlayMap in
  // src/levels/deep lands in src/overlays. The engine and platform rows form a pair, as neither
  // may import the other.
  test.each([
    ['src/services/probe.ts', '../game/PuzzleGame'],
    ['src/services/probe.test.ts', '../app/composition'],
    ['src/levels/probe.ts', '../game/switchScene'],
    ['src/levels/deep/probe.ts', '../../overlays/overlayMap'],
    ['src/game/scenes/probe.ts', '../../overlays/chooseLevel/GameChooseLevelList'],
    ['src/game/probe.ts', '../play/playRoutes'],
    ['src/overlays/probe.tsx', '../play/playRoutes'],
    ['src/i18n/probe.ts', '../app/RootApp'],
    ['src/engine/probe.ts', '../platform/frame'],
    ['src/platform/probe.ts', '../engine'],
    ['src/net/probe.ts', '../services/log'],
  ])('%s may not import %s', async (file, specifier) => {
    expect(await refusal(file, specifier)).toMatch(/imports only the folders below it/);
  });

  // Such an import vanishes from the running program, yet it still ties the lower folder to the
  // higher one.
  test('a type-only import counts too', async () => {
    expect(await refusal('src/levels/probe.ts', '../game/PuzzleGame', 'type ')).not.toBeNull();
  });

  // every way of spelling an import, and every place a file can sit
  test.each([
    ['src/engine/probe.ts', `export const y = () => import('../app/RootApp');`],
    ['src/engine/probe.ts', 'export const y = () => import(`../app/RootApp`);'],
    ['src/engine/probe.ts', `export type Y = typeof import('../app/RootApp');`],
    ['src/engine/probe.ts', `export { x } from '../app/RootApp';`],
    ['src/engine/probe.ts', `export * from '../app/RootApp';`],
    ['src/engine/probe.ts', `import { x } from './../app/RootApp';\nexport const y = x;`],
    ['src/engine/probe.ts', `import { x } from '../engine/../app/RootApp';\nexport const y = x;`],
    ['src/engine/probe.ts', `import { x } from '../main';\nexport const y = x;`],
    ['src/config.ts', `import { x } from './engine';\nexport const y = x;`],
    ['src/config.ts', `import { x } from './app/RootApp';\nexport const y = x;`],
    ['src/platform/probe.ts', `import { x } from '/src/app/RootApp';\nexport const y = x;`],
    [deep, `import { x } from '../../../../../../../../app/RootApp';\nexport const y = x;`],
    [deep, `export const y = () => import('../../../../../../../../play/playRoutes');`],
  ])('%s may not say %s', async (file, code) => {
    // These rows carry whole modules because refusal can only build a plain named import. A path
    // such as ../engine/../app/RootApp must count by where it ends, src/app, not by the first
    // folder it names.
    expect(await refusalOf(file, code)).toMatch(/imports only the folders below it/);
  });

  // The unplaced folder may be on either side: src/util is refused as importer and as target, even
  // from src/app.
  test.each([
    ['src/util/probe.ts', '../app/RootApp'],
    ['src/util/probe.ts', '../config'],
    ['src/engine/probe.ts', '../util/strings'],
    ['src/app/probe.ts', '../util/strings'],
    ['src/probe.ts', './config'],
  ])('a folder with no place in the layers is refused: %s importing %s', async (file, specifier) => {
    expect(await refusal(file, specifier)).toMatch(/has no place in the folder layers/);
  });

  // The counterweight to the refusals: a rule that refused everything would fail here. From
  // src/engine, ./overlays/OverlayManager is src/engine/overlays, not the higher src/overlays, so
  // a folder's name alone must not decide.
  test.each([
    ['src/app/probe.ts', '../play/playRoutes'],
    ['src/overlays/probe.tsx', '../game/PuzzleGame'],
    ['src/play/probe.ts', '../overlays/overlayMap'],
    ['src/game/scenes/probe.ts', '../../levels/LevelSelection'],
    ['src/services/probe.ts', '../platform/processState'],
    ['src/engine/probe.ts', './overlays/OverlayManager'],
    ['src/engine/router/probe.ts', '../overlays/OverlayManager'],
    ['src/platform/probe.ts', '../config'],
    ['src/services/probe.test.ts', '../../tests/support/logAndHost'],
    ['tests/probe.ts', '../src/app/composition'],
    ['tools/probe.ts', '../src/overlays/overlayMap'],
    ['src/main.ts', './app/RootApp'],
    ['src/engine/probe.ts', '../config'],
    ['src/engine/probe.ts', './../engine/Game'],
    [deep, '../../../../../../../../levels/LevelModel'],
    [deep, '../../../../../../../scenes/selectRoad'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await refusal(file, specifier)).toBeNull();
  });
});
