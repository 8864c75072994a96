/*
 * Pins the built-in picture list: its size, its order, its folder counts and the identity of its
 * entries. The paths are read once from the catalogue, and the list tests compare that one array
 * with literal values, so adding, moving or removing a picture means changing the numbers here
 * too. The remaining tests check path interning, path refusal and box painting on single assets.
 */
import { describe, expect, it } from 'vitest';
import { AssetCatalog, ImageAsset } from './AssetCatalog';

const paths = AssetCatalog.images.map((asset) => asset.path);

/**
 * Order matters: this list is compared element by element with the catalogue's tail, from index
 * 208 on.
 */
const APPENDED_NAMES = [
  'chooselevel/ic_checkpoint_lock.png',
  'chooselevel/img_checkpoint_bg.png',
  'chooselevel/img_checkpoint_bg_unlocked.png',
  'chooselevel/ic_checkpoint_number_bg.png',
  'chooselevel/img_checkpoint_bg_one.png',
  'chooselevel/ic_checkpoint_enter.png',
  'home/img_home_btn.png',
  'core/pop_failed.png',
  'core/pop_success.png',
  'core/pop_success_light.png',
  'core/ic_btn_countdown.png',
  'core/ic_btn_nest.png',
  'core/ic_countdown_ad.png',
  'core/ic_level_list.png',
  'core/ic_pop_btn_ad.png',
  'core/ic_pop_countdown.png',
  'core/ic_pop_replay.png',
  'core/img_countdown_bg.png',
  'core/ic_pop_star.png',
  'core/ic_pop_star_grey.png',
  'core/img_pop_duration_ad.png',
  'core/ic_nav_skip.png',
  'review/pop_close.png',
];

function folderOf(path: string): string {
  // Keeps the trailing slash and nested folders: "assets/images/card/leve2/jigsaw2_1.png" gives
  // "card/leve2/".
  return path.slice('assets/images/'.length, path.lastIndexOf('/') + 1);
}

describe('AssetCatalog.images', () => {
  it('holds 231 distinct paths, all under assets/images/', () => {
    expect(paths).toHaveLength(231);
    expect(new Set(paths).size).toBe(231);
    for (const path of paths) expect(path.startsWith('assets/images/')).toBe(true);
  });

  it('keeps the first 208 in plain character order and the last 23 in their own order', () => {
    const ordered = paths.slice(0, 208);
    // The strict comparison also fails on two equal neighbours.
    for (let i = 1; i < ordered.length; i++) expect(ordered[i - 1] < ordered[i]).toBe(true);
    expect(paths.slice(208)).toEqual(APPENDED_NAMES.map((name) => `assets/images/${name}`));
  });

  it('orders numbered names by character, not by number', () => {
    const ten = paths.indexOf('assets/images/card/leve4/jigsaw4_10.png');
    const two = paths.indexOf('assets/images/card/leve4/jigsaw4_2.png');
    // A missing path gives -1, which would pass the next comparison, so presence is checked first.
    // "1" sorts before "2", which puts 10 ahead of 2.
    expect(ten).toBeGreaterThanOrEqual(0);
    expect(ten).toBeLessThan(two);
    expect(paths.indexOf('assets/images/home/ic_back.png')).toBeLessThan(
      paths.indexOf('assets/images/home/icon_but_play.png'),
    );
  });

  it('has the folder counts of the catalogue', () => {
    const counts = new Map<string, number>();
    for (const path of paths) counts.set(folderOf(path), (counts.get(folderOf(path)) ?? 0) + 1);
    expect(counts.size).toBe(24);
    // Only the listed folders are compared; they hold 174 of the 231 pictures, and the size check
    // above covers the number of folders.
    expect(Object.fromEntries(counts)).toMatchObject({
      'anime/': 4,
      'bg/': 10,
      'card/leve2/': 4,
      'card/leve3/': 9,
      'card/leve4/': 16,
      'card/leve5/': 25,
      'core/': 28,
      'home/': 13,
      'chooselevel/': 6,
      'setting/': 15,
      'touch/': 10,
      'unline/': 34,
    });
  });
});

describe('ImageAsset', () => {
  it('is one constant per path, shared with the catalogue entry', () => {
    const entry = AssetCatalog.images[0];
    expect(ImageAsset.of(entry.path)).toBe(entry);
    // Identity holds because the provider is built on the first call and then kept.
    expect(entry.provider()).toBe(entry.provider());
    expect(entry.provider().url.endsWith(entry.path)).toBe(true);
  });

  it('refuses paths outside the image folder', () => {
    expect(() => ImageAsset.of('assets/audio/win.mp3')).toThrow();
    // This path has the right prefix, so it is the ".." check that refuses it.
    expect(() => ImageAsset.of('assets/images/../texts/covers.txt')).toThrow();
  });

  it('paints a box with the fit it is asked for', () => {
    const asset = ImageAsset.of('assets/images/review/review_bg.png');
    expect(asset.boxStyle().backgroundSize).toBe('100% 100%');
    expect(asset.boxStyle('cover').backgroundSize).toBe('cover');
    expect(asset.boxStyle().backgroundImage).toContain('assets/images/review/review_bg.png');
  });
});
