import js from '@eslint/js';
import tseslint from 'typescript-eslint';

import path from 'node:path';

// The folders of src/, top to bottom, and the two files beside them (main.ts on top, config.ts at the
// bottom). A folder imports only the folders below it; the bottom ones (platform and engine beside
// each other, config under both) import no other folder. A folder missing here is refused until it
// is given a place.
const LAYERS = [
  ['main'],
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

/** The place in src/ of a file: its top folder, or the file's own name for a file straight in src/. */
function placeOf(file) {
  const parts = path.posix.normalize(file).split('/');
  if (parts[0] !== 'src' || parts.length < 2) return null;
  if (parts.length === 2) return parts[1].replace(/(\.d)?\.[cm]?[jt]sx?$/, '');
  return parts[1];
}

function levelOf(place) {
  return LAYERS.findIndex((level) => level.includes(place));
}

function belowOf(place) {
  return LAYERS.slice(levelOf(place) + 1).flat();
}

/** A literal module name, or null for one built at run time. */
function literalSpecifier(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

// Every import is read as the file it names, however it is spelt ("./../app", "../engine/../app"),
// static, type-only or dynamic, from any depth.
const layering = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const from = placeOf(file);
    if (from === null) return {};
    const check = (node, specifier) => {
      if (specifier === null) return;
      let target;
      if (specifier.startsWith('.')) target = path.posix.join(path.posix.dirname(file), specifier);
      else if (specifier.startsWith('/src/')) target = specifier.slice(1);
      else return;
      const to = placeOf(target);
      if (to === null || to === from) return;
      if (levelOf(from) < 0) {
        context.report({
          node,
          message: `src/${from} has no place in the folder layers; give it one in eslint.config.js.`,
        });
      } else if (levelOf(to) < 0) {
        context.report({
          node,
          message: `src/${to} has no place in the folder layers; give it one in eslint.config.js.`,
        });
      } else if (!belowOf(from).includes(to)) {
        const below = belowOf(from);
        const allowed = below.length ? below.join(', ') : 'no other folder';
        context.report({
          node,
          message: `src/${from} imports only the folders below it (${allowed}); move what both need down, or wire it from src/app.`,
        });
      }
    };
    const fromSource = (node) => check(node, literalSpecifier(node.source));
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: fromSource,
      TSImportType(node) {
        const argument = node.source ?? node.argument;
        check(node, literalSpecifier(argument?.type === 'TSLiteralType' ? argument.literal : argument));
      },
    };
  },
};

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
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house: { rules: { layering } } },
    rules: { 'house/layering': 'error' },
  },
);
