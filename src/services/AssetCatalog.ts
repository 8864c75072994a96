// Every built-in picture the game draws, by path. Views and components either take an entry from
// `AssetCatalog.images` or call `ImageAsset.of` with the same literal path; both give one constant.

const IMAGE_ROOT = 'assets/images/';

/** How a picture fills the box of a view. */
export type ImageFit = 'fill' | 'cover' | 'contain';

/** What a view needs to show the picture: its path and the address the page loads it from. */
export interface AssetImageProvider {
  readonly path: string;
  readonly url: string;
}

/** CSS properties that paint a picture as the background of a box. */
export interface ImageBoxStyle {
  backgroundImage: string;
  backgroundSize: string;
  backgroundPosition: string;
  backgroundRepeat: string;
}

const FIT_SIZE: Record<ImageFit, string> = { fill: '100% 100%', cover: 'cover', contain: 'contain' };

function baseUrl(): string {
  // Vite sets BASE_URL in the page; the asset generators run in Node without it.
  const env = (import.meta as { env?: { BASE_URL?: string } }).env;
  const base = env?.BASE_URL ?? '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** Address of a built-in file (picture, animation, sound) under the page's base. */
export function builtInUrl(path: string): string {
  return baseUrl() + path;
}

export class ImageAsset {
  private static readonly interned = new Map<string, ImageAsset>();
  private cachedProvider: AssetImageProvider | null = null;

  private constructor(readonly path: string) {}

  /** The one constant of a path; a path outside the image folder is a programming error. */
  static of(path: string): ImageAsset {
    let asset = ImageAsset.interned.get(path);
    if (!asset) {
      if (!path.startsWith(IMAGE_ROOT) || path.includes('..')) {
        throw new Error(`not a built-in image path: ${path}`);
      }
      asset = new ImageAsset(path);
      ImageAsset.interned.set(path, asset);
    }
    return asset;
  }

  /** The address the page loads the picture from. */
  get url(): string {
    return builtInUrl(this.path);
  }

  provider(): AssetImageProvider {
    this.cachedProvider ??= { path: this.path, url: this.url };
    return this.cachedProvider;
  }

  /** Background paint of a box showing the picture with the given fit. */
  boxStyle(fit: ImageFit = 'fill'): ImageBoxStyle {
    return {
      backgroundImage: `url("${this.url}")`,
      backgroundSize: FIT_SIZE[fit],
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
  }
}

function files(folder: string, names: readonly string[]): string[] {
  return names.map((name) => `${IMAGE_ROOT}${folder}/${name}`);
}

function numbered(prefix: string, count: number, suffix: string, pad = 0): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(pad, '0')}${suffix}`);
}

function jigsawMasks(n: number): string[] {
  return files(`card/leve${n}`, numbered(`jigsaw${n}_`, n * n, '.png'));
}

const LEVEL_COVER_IDS = [
  904529, 904530, 904536, 904538, 904544, 904551, 904609, 904610, 904613, 904616, 904617, 904619, 904620,
  904621,
];

const POP_IT_BACKGROUNDS = [
  'pop_it_animal_bg.png',
  'pop_it_letter_bg.png',
  'pop_it_num_bg.png',
  'pop_it_shape_bg.png',
];

const PATH_ORDERED: readonly string[] = [
  ...files('anime', ['boom.png', 'highlight.png', 'mistake.png', 'tips.png']),
  ...files('bg', [
    'anime_finsh_container.png',
    'home_bg.png',
    ...POP_IT_BACKGROUNDS,
    'real_lo_dra_bg.png',
    'select_difficulty_bg.png',
    'select_game_bg.png',
    'theme_bg.png',
  ]),
  ...jigsawMasks(2),
  ...jigsawMasks(3),
  ...jigsawMasks(4),
  ...jigsawMasks(5),
  ...files('core', [
    'bubble.png',
    'bubble_pre.png',
    'ic_hint.png',
    'ic_refresh.png',
    'icon_hand.png',
    'icon_hand_tap.png',
    'icon_next_level.png',
    'level_name_bg.png',
    'progress_bar.png',
    'progress_bar_bg.png',
    'progress_bar_circle.png',
    'text_bold.png',
    'top_messag_bg.png',
  ]),
  ...files(
    'cover',
    ['animal', 'anime', 'letter', 'number', 'photo', 'repair', 'shape', 'special_puzzle', 'storage'].map(
      (name) => `cover_${name}.png`,
    ),
  ),
  ...files('finish', [
    'anime_finsh_container.png',
    'btn_next.png',
    'btn_next_big.png',
    'ic_download.png',
    'ic_download2.png',
    'ic_refresh_big2.png',
    'settlement_bg1.png',
    'settlement_bg2.png',
  ]),
  ...files('home', [
    'game_level_bg.png',
    'home_logo.png',
    'home_pop_backdrop.png',
    'home_start.png',
    'ic_back.png',
    'ic_settings.png',
    'icon_but_play.png',
    'icon_but_select.png',
    'icon_but_select_bg.png',
    'icon_check.png',
    'icon_check_pre.png',
    'img_play_bg.png',
  ]),
  ...files('levelselect', [
    'btn_go.png',
    'jigsaw_frame_bg.png',
    ...[16, 25, 4, 9].flatMap((pieces) => [
      `jigsaw_number_${pieces}_nor.png`,
      `jigsaw_number_${pieces}_pre.png`,
    ]),
  ]),
  ...files('math', ['child_lock_bg.png', 'lock_number_2.png', 'toast_bg.png']),
  ...files('modelselect', [
    'ic_error_image.png',
    'ic_jigsaw_puzzle.png',
    'ic_photo_puzzle.png',
    'ic_waiting_soon.png',
  ]),
  ...files('ninebox', ['jigsaw_page_bg.png', 'real_lodr_core_container.png']),
  ...files('quit', ['pop_btn_blue.png', 'pop_btn_yellow.png', 'pop_cat_img.png']),
  ...files('review', [
    'pop_btn_submit.png',
    'pop_rate_us_img.png',
    'pop_rate_us_star_nor.png',
    'pop_rate_us_star_pre.png',
    'review_bg.png',
  ]),
  ...files('setting', [
    'ic_settings_evaluate.png',
    'ic_settings_feedback.png',
    'ic_settings_gdpr.png',
    'ic_settings_more.png',
    'ic_settings_permission_setting.png',
    'ic_settings_privacy_withdrawal.png',
    'ic_settings_share.png',
    'settings_arrows.png',
    'settings_bg.png',
    'settings_music_off.png',
    'settings_music_on.png',
    'settings_off_bg.png',
    'settings_on_bg.png',
    'settings_sound_off.png',
    'settings_sound_on.png',
  ]),
  ...files('simple', ['level_2.png', 'level_3.png', 'level_4.png', 'level_5.png', 'org.png']),
  ...files('sourceselect', [
    'game_level_bg.png',
    'ic_star_bright.png',
    'ic_star_dim.png',
    'ic_trophy.png',
    'label_new.png',
  ]),
  ...files('spine/home_child', ['etpt.png']),
  ...files('themeselect', ['select_theme_bg.png']),
  ...files('touch', numbered('star_', 10, '.png', 2)),
  ...files('unline', [
    '20240617-114718.png',
    ...Array.from({ length: 15 }, (_, i) => `${640 + i}.jpg`),
    ...LEVEL_COVER_IDS.map((id) => `${id}.jpg`),
    ...POP_IT_BACKGROUNDS,
  ]),
].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

// Added after the catalogue was first cut; they keep their own order at the end.
const APPENDED: readonly string[] = [
  ...files('chooselevel', [
    'ic_checkpoint_lock.png',
    'img_checkpoint_bg.png',
    'img_checkpoint_bg_unlocked.png',
    'ic_checkpoint_number_bg.png',
    'img_checkpoint_bg_one.png',
    'ic_checkpoint_enter.png',
  ]),
  ...files('home', ['img_home_btn.png']),
  ...files('core', [
    'pop_failed.png',
    'pop_success.png',
    'pop_success_light.png',
    'ic_btn_countdown.png',
    'ic_btn_nest.png',
    'ic_countdown_ad.png',
    'ic_level_list.png',
    'ic_pop_btn_ad.png',
    'ic_pop_countdown.png',
    'ic_pop_replay.png',
    'img_countdown_bg.png',
    'ic_pop_star.png',
    'ic_pop_star_grey.png',
    'img_pop_duration_ad.png',
    'ic_nav_skip.png',
  ]),
  // the close mark the panels draw over their close area (the boards carry none)
  ...files('review', ['pop_close.png']),
];

export const AssetCatalog = {
  images: Object.freeze([...PATH_ORDERED, ...APPENDED].map((path) => ImageAsset.of(path))),
} as const;
