import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The folders of src/, top to bottom. A folder imports only the folders below it; the bottom ones
// (platform and engine beside each other, config under both) import no other folder.
const LAYERS = [
  ['app'],
  ['standalone'],
  ['play'],
  ['overlays'],
  ['game'],
  ['levels'],
  ['services'],
  ['net'],
  ['i18n'],
  ['platform', 'engine'],
  ['config'],
];

/** `no-restricted-imports` blocks that refuse relative imports of higher (or peer) folders. */
function layerRules() {
  const blocks = [];
  LAYERS.forEach((level, index) => {
    const below = LAYERS.slice(index + 1).flat();
    for (const folder of level) {
      const forbidden = LAYERS.flat().filter((f) => f !== folder && !below.includes(f));
      if (forbidden.length === 0) continue;
      const allowed = below.length ? below.join(', ') : 'no other folder';
      const message = `src/${folder} imports only the folders below it (${allowed}); move what both need down, or wire it from src/app.`;
      // Relative specifiers climb one "../" per folder level back to src/.
      for (let depth = 1; depth <= 6; depth++) {
        const up = '\\.\\./'.repeat(depth);
        blocks.push({
          files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
          rules: {
            'no-restricted-imports': [
              'error',
              { patterns: [{ regex: `^${up}(${forbidden.join('|')})(/|$)`, message }] },
            ],
          },
        });
      }
    }
  });
  return blocks;
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'assets/**', 'public/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-undef': 'off',
    },
  },
  {
    // Promise rules need the types: a dropped promise hides its failure from the error handler.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { project: './tsconfig.json', tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  ...layerRules(),
);
