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

async function refusal(file: string, specifier: string, kind = ''): Promise<string | null> {
  const code = `import ${kind}{ x } from '${specifier}';\nexport const y = x;\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  const found = result.messages.find((m) => m.ruleId === 'no-restricted-imports');
  return found ? found.message : null;
}

describe('folder layering lint', () => {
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

  test('a type-only import counts too', async () => {
    expect(await refusal('src/levels/probe.ts', '../game/PuzzleGame', 'type ')).not.toBeNull();
  });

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
  ])('%s may import %s', async (file, specifier) => {
    expect(await refusal(file, specifier)).toBeNull();
  });
});
