/*
 * Follows overlay texts from the tables to the getters and checks how a locale picks its table.
 * Loading a locale sets state shared by the whole module, which the getters read afterwards, so
 * each text check loads its locale first. Separate groups cover name matching and the choice from
 * a device's language list.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { resetProcessState } from '../platform/processState';
import { resolveLocale } from '../platform/locale';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { AppStrings } from './AppStrings';
import { MessagesEn } from './MessagesEn';
import { MessagesZh } from './MessagesZh';
import { canonicalLocaleName, verifiedLocale } from './messageLookup';

// Drops the strings an earlier test loaded; without it the test that expects a failure before any
// load would find them.
beforeEach(() => resetProcessState());

describe('tables', () => {
  test('both tables have the same keys and the exact punctuation', () => {
    // Array equality includes order, so both tables must declare key1 to key18 first, then the two
    // named keys.
    const keys = [...Array.from({ length: 18 }, (_, i) => `key${i + 1}`), 'listFailed', 'tryAgain'];
    expect(Object.keys(MessagesEn)).toEqual(keys);
    expect(Object.keys(MessagesZh)).toEqual(keys);
    // This question mark is full-width, while the exclamation mark of key2 is plain ASCII.
    expect(MessagesZh.key17).toBe('喜欢我们的游戏吗？');
    expect(MessagesZh.key2).toBe('开始!');
  });
});

describe('AppStrings.load', () => {
  // zh_TW has no table of its own and falls back to zh; fr matches none, so the getters return
  // their built-in English.
  test.each([
    [{ languageCode: 'zh' }, '设置', '开', '关'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '设置', '开', '关'],
    [{ languageCode: 'zh', countryCode: '' }, '设置', '开', '关'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'Setting', 'ON', 'OFF'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Setting', 'ON', 'OFF'],
  ])('%o', async (locale, title, on, off) => {
    const strings = await AppStrings.load(locale);
    expect(strings).toBe(AppStrings.current);
    expect([strings.key6, strings.key13, strings.key14]).toEqual([title, on, off]);
  });

  test('every getter of the Chinese table reads its Chinese text', async () => {
    const s = await AppStrings.load({ languageCode: 'zh', countryCode: 'CN' });
    expect([s.key4, s.key5, s.key7, s.key8, s.key9, s.key10, s.key11, s.key12, s.key17]).toEqual([
      '家长参与验证',
      '回答错误',
      '背景音乐',
      '音效',
      '分享',
      '评分',
      '隐私政策',
      '用户协议',
      '喜欢我们的游戏吗？',
    ]);
  });

  test('a getter before any locale is loaded fails', () => {
    expect(() => AppStrings.current.key6).toThrow(/no locale/);
  });
});

describe('locale names', () => {
  test.each([
    ['zh-CN', 'zh_CN'],
    ['zh_cn', 'zh_CN'],
    ['EN', 'en'],
    ['not a locale!', 'not a locale!'],
  ])('%s canonicalises to %s', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  // 'toString' is a well-formed tag that canonicalises to 'tostring', which has no table.
  test.each([
    ['zh_CN', 'zh'],
    ['en', 'en'],
    ['fr_FR', undefined],
    ['toString', undefined],
  ])('%s verifies as %s', (name, verified) => {
    expect(verifiedLocale(name)).toBe(verified);
  });
});

describe('device locale resolution', () => {
  // Order is preference: fr-FR is passed over and zh-CN beats en-US.
  test.each([
    [['zh-Hant-TW'], 'zh'],
    [['fr-FR', 'zh-CN', 'en-US'], 'zh'],
    [['de-DE', 'fr'], 'en'],
    [['en-GB'], 'en'],
    [[], 'en'],
    [['!!'], 'en'],
  ])('%o -> %s', (languages, language) => {
    const locale = resolveLocale(languages, ['en', 'zh']);
    expect(locale.languageCode).toBe(language);
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(true);
  });

  test('the delegate supports en and zh only', () => {
    expect(AppLocalizationDelegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
