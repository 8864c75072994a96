/*
 * Checks that the locale follows the first device language alone: ['fr-FR', 'zh-CN'] gives en,
 * since the supported second entry is never tried.
 */
import { describe, expect, test } from 'vitest';
import { createRootApp } from './RootApp';

describe('the app root locale', () => {
  test.each([
    [['zh-CN', 'en-US'], 'zh'],
    [['fr-FR', 'zh-CN'], 'en'],
    [[], 'en'],
  ])('loads the device locale %o only: %s', (languages, language) => {
    const app = createRootApp();
    app.deviceLanguages = () => languages;
    expect(app.resolveLocale().languageCode).toBe(language);
  });
});
