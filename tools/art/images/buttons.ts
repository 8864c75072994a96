// Buttons and small icons: big glyphs on round or pill buttons, readable without words.
import { word } from '../kit/glyphs';
import { glyphs, pillButton, roundButton } from '../kit/icons';
import { C, circle, doc, ellipse, group, line, path, rect, roundStar, shade } from '../kit/svg';
import { image, type ImageSpec, type SizeUnit } from './spec';

/**
 * Wraps one side length as the square box the game draws a picture in. The picture tests compare
 * the file's pixels with this box, so it must follow the size used in the game.
 */
const drawnSquare = (v: number, unit: SizeUnit = 'h') => ({ drawn: { w: v, h: v, unit } });

/**
 * A square button with a glyph. px is the size of the file and v the side of the box in the game:
 * the back button has 144 pixels for a box of 45. Without v no box is recorded, and the tests then
 * check only the planned size and not the sharpness.
 */
function round(
  path: string,
  px: number,
  color: string,
  glyph: keyof typeof glyphs,
  v?: number,
  unit: SizeUnit = 'h',
): ImageSpec {
  // The art is laid out on a 100 x 100 view whatever px is, so one glyph serves files of 144 and
  // of 360 pixels without changes.
  return image(
    path,
    px,
    px,
    () =>
      doc(px, px, roundButton(color, glyphs[glyph](color)), {
        view: [100, 100],
        shadow: { dy: 2, blur: 1.5 },
      }),
    v ? drawnSquare(v, unit) : {},
  );
}

/**
 * A wide button with a glyph. The drawn triple is width, height and unit; leaving it out skips the
 * sharpness and proportion checks, as with round().
 */
function pill(
  path: string,
  w: number,
  h: number,
  color: string,
  glyph: keyof typeof glyphs,
  drawn?: [number, number, SizeUnit],
): ImageSpec {
  // The view keeps a height of 100 and takes its width from the file's proportions, so glyphs have
  // the same scale as on round buttons. A 330 x 150 file gives 220, and 384 x 180 gives about 213.
  const vw = (100 * w) / h;
  return image(
    path,
    w,
    h,
    () =>
      doc(w, h, pillButton(vw, 100, color, glyphs[glyph](color)), {
        view: [vw, 100],
        shadow: { dy: 2, blur: 1.5 },
      }),
    drawn ? { drawn: { w: drawn[0], h: drawn[1], unit: drawn[2] } } : {},
  );
}

/** A plain pill button without a glyph: the dialogs lay their own label over it. */
function plainPill(
  path: string,
  w: number,
  h: number,
  color: string,
  drawn: [number, number, SizeUnit],
): ImageSpec {
  // Same view as in pill(): 468 x 150 gives a width of 312. Here the box is required, so these
  // files are always checked for sharpness and proportions.
  const vw = (100 * w) / h;
  // The empty string takes the place of the glyph markup.
  return image(
    path,
    w,
    h,
    () => doc(w, h, pillButton(vw, 100, color, ''), { view: [vw, 100], shadow: { dy: 2, blur: 1.5 } }),
    {
      drawn: { w: drawn[0], h: drawn[1], unit: drawn[2] },
    },
  );
}

/**
 * Returns markup for a 100 x 100 view, without a document around it. The layers go from back to
 * front: a darker star 4 units lower that shows as a thick lower edge, the star itself, a faint
 * white smaller star as a shine, and the face on top if wanted.
 */
function star(fill: string, face: boolean): string {
  return (
    path(roundStar(50, 54, 44, 0.5), { fill: shade(fill, -0.3), shadow: true }) +
    path(roundStar(50, 50, 44, 0.5), { fill, stroke: line(fill), sw: 5 }) +
    path(roundStar(50, 50, 26, 0.5), { fill: C.white, opacity: 0.22 }) +
    (face
      ? circle(42, 50, 3.5, { fill: C.ink }) +
        circle(58, 50, 3.5, { fill: C.ink }) +
        path('M44 59 Q50 64 56 59', { stroke: C.ink, sw: 3 })
      : '')
  );
}

/**
 * The face is on unless switched off. In the list below only the bright star of the core folder
 * keeps it; the grey, rating and difficulty-sized stars pass false.
 */
function starImage(
  path: string,
  px: number,
  fill: string,
  v: number,
  unit: SizeUnit,
  face = true,
): ImageSpec {
  // The bright and dim stars of a pair use the same px and v, so one can replace the other without
  // a jump in size.
  return image(
    path,
    px,
    px,
    () => doc(px, px, star(fill, face), { view: [100, 100], shadow: { dy: 2, blur: 1.5 } }),
    drawnSquare(v, unit),
  );
}

/**
 * Unlike round(), it asks for no shadow and requires the box size.
 */
function smallIcon(
  path: string,
  px: number,
  color: string,
  glyph: keyof typeof glyphs,
  v: number,
  unit: SizeUnit,
): ImageSpec {
  // Settings rows: a flat rounded square in the colour with the glyph.
  return image(
    path,
    px,
    px,
    () =>
      doc(
        px,
        px,
        rect(4, 4, 92, 92, 26, { fill: color, stroke: line(color), sw: 6 }) + glyphs[glyph](color),
        { view: [100, 100] },
      ),
    drawnSquare(v, unit),
  );
}

/**
 * Both states share the same outline and position, so ticking a box changes only its colours and
 * adds the check mark. The copy drawn first lies 4 units lower and shows as a darker edge under
 * the box.
 */
function checkBox(checked: boolean): string {
  // An empty box is white, but its lower edge is shaded from grey, since a darkened white would
  // not match the sand-coloured border.
  const fill = checked ? C.green : C.white;
  return (
    rect(8, 12, 84, 84, 22, { fill: shade(checked ? C.green : C.grey, -0.3) }) +
    rect(8, 8, 84, 84, 22, { fill, stroke: checked ? line(C.green) : '#C8B8A4', sw: 7 }) +
    (checked ? glyphs.check(C.green) : '')
  );
}

/**
 * Draws the sliding part of a switch for a view of 133 x 100, which has the 4 : 3 shape of the 96
 * x 72 files. The body runs from 4 to 129 across and from 4 to 96 down, which leaves an even
 * margin of 4 for the outline.
 */
function knob(on: boolean, glyph: 'music' | 'speaker'): string {
  // Off is shown by the grey colour alone; the glyph stays the same, so music and sound can still
  // be told apart.
  const color = on ? C.orange : C.grey;
  // The glyph is made for a width of 100, so it moves right by 16, about half of the spare 33, to
  // sit in the middle.
  return (
    rect(4, 4, 125, 92, 46, { fill: color, stroke: line(color), sw: 6 }) +
    group(glyphs[glyph](color), 'translate(16 2) scale(1)')
  );
}

/**
 * Draws the groove the knob slides in. Its view equals the file size of 228 x 108, so one unit is
 * one pixel. A radius of 48 is half the height of 96, which makes the ends full half circles.
 */
function track(on: boolean): string {
  // The on and off grooves differ in this colour only, so swapping the files does not move
  // anything.
  const color = on ? C.green : '#CDBFAE';
  // The 6-wide outline lies half outside its shape, so a body from 3 to 225 fills the view from 0
  // to 228 exactly. A wider outline would be cut off at the sides. The first rectangle sits 3
  // lower and forms the darker bottom edge, and the pale strip has 24 units free on both sides.
  return (
    rect(3, 6, 222, 99, 49, { fill: shade(color, -0.3) }) +
    rect(3, 3, 222, 96, 48, { fill: color, stroke: line(color), sw: 6 }) +
    rect(24, 14, 180, 18, 9, { fill: C.white, opacity: 0.3 })
  );
}

/**
 * Lists the specs that the art plan collects. Paths here leave out the assets/images/ prefix under
 * which the picture tests look them up. A path may appear only once in the whole plan, and file
 * pixels and box must change together: a file needs at least 95% of the pixels its box asks for
 * and proportions within 4%. On and off files of one control should keep equal sizes.
 */
export function buttonImages(): ImageSpec[] {
  // Some entries need care. The settings arrow has no button behind it, so its white is replaced
  // by sand; this works only while the glyph writes white as #ffffff. The home button is scaled to
  // 88 units and moved by 6 and 5, which leaves a pale ring around it. The NEW label gives no
  // view, so its numbers follow the 144 x 51 file. The keypad key uses a view of 175 x 100, the
  // same shape as its 210 x 120 file.
  return [
    // Top bar and scene buttons.
    round('home/ic_back.png', 144, C.amber, 'back', 45),
    round('home/ic_settings.png', 144, C.purple, 'gear', 45),
    round('core/ic_hint.png', 144, C.yellow, 'bulb', 45),
    round('core/ic_nav_skip.png', 150, C.blue, 'skip', 48),
    round('core/ic_refresh.png', 144, C.green, 'refresh', 45),
    round('core/ic_level_list.png', 150, C.amber, 'list', 50),
    round('core/ic_pop_replay.png', 150, C.blue, 'refresh', 50),
    round('core/ic_countdown_ad.png', 150, C.purple, 'clock', 50),
    round('finish/ic_download.png', 150, C.blue, 'download', 50),
    round('finish/ic_download2.png', 150, C.green, 'download', 50),
    round('finish/ic_refresh_big2.png', 220, C.green, 'refresh', 72),
    round('home/home_start.png', 360, C.green, 'play', 120),
    round('home/icon_but_play.png', 240, C.green, 'play', 80),
    round('home/icon_but_select.png', 240, C.blue, 'list', 80),
    image('home/icon_but_select_bg.png', 300, 300, () =>
      doc(
        300,
        300,
        circle(50, 52, 46, { fill: C.cream, stroke: C.sand, sw: 5, shadow: true }) +
          circle(50, 50, 38, { fill: C.white, opacity: 0.5 }),
        { view: [100, 100] },
      ),
    ),
    image(
      'home/img_home_btn.png',
      384,
      384,
      () =>
        doc(
          384,
          384,
          circle(50, 50, 48, { fill: C.white, opacity: 0.35 }) +
            group(roundButton(C.green, glyphs.play(C.green)), 'translate(6 5) scale(0.88)'),
          { view: [100, 100], shadow: { dy: 2, blur: 1.5 } },
        ),
      drawnSquare(128),
    ),
    pill('home/img_play_bg.png', 384, 180, C.green, 'play', [128, 60, 'h']),
    pill('core/ic_btn_nest.png', 330, 150, C.green, 'next', [110, 50, 'h']),
    pill('core/icon_next_level.png', 330, 150, C.green, 'next', [110, 50, 'h']),
    pill('finish/btn_next.png', 330, 150, C.green, 'next', [110, 50, 'h']),
    pill('finish/btn_next_big.png', 480, 200, C.green, 'next', [160, 66, 'h']),
    pill('core/ic_pop_btn_ad.png', 330, 150, C.purple, 'film', [110, 50, 'h']),
    pill('levelselect/btn_go.png', 420, 156, C.green, 'play', [140, 52, 'h']),
    pill('review/pop_btn_submit.png', 420, 150, C.green, 'check', [140, 50, 'px']),
    plainPill('core/img_pop_duration_ad.png', 468, 150, C.green, [156, 50, 'h']),
    plainPill('quit/pop_btn_yellow.png', 324, 156, C.amber, [108, 52, 'h']),
    plainPill('quit/pop_btn_blue.png', 324, 156, C.blue, [108, 52, 'h']),
    // Stars.
    starImage('core/ic_pop_star.png', 108, C.yellow, 35, 'h'),
    starImage('core/ic_pop_star_grey.png', 108, '#C9C2B8', 35, 'h', false),
    starImage('review/pop_rate_us_star_pre.png', 108, C.yellow, 35, 'px', false),
    starImage('review/pop_rate_us_star_nor.png', 108, '#D9D2C8', 35, 'px', false),
    starImage('sourceselect/ic_star_bright.png', 48, C.yellow, 16, 'px', false),
    starImage('sourceselect/ic_star_dim.png', 48, '#C9C2B8', 16, 'px', false),
    image(
      'sourceselect/ic_trophy.png',
      96,
      96,
      () =>
        doc(
          96,
          96,
          path('M30 20 L70 20 L70 40 C70 56 60 64 50 64 C40 64 30 56 30 40 Z', {
            fill: C.yellow,
            stroke: line(C.yellow),
            sw: 6,
          }) +
            path('M30 28 C14 28 14 48 32 50 M70 28 C86 28 86 48 68 50', { stroke: line(C.yellow), sw: 6 }) +
            rect(42, 62, 16, 12, 3, { fill: C.yellow, stroke: line(C.yellow), sw: 5 }) +
            rect(30, 74, 40, 14, 5, { fill: C.brown, stroke: line(C.brown), sw: 5 }) +
            ellipse(42, 34, 5, 9, { fill: C.white, opacity: 0.45 }),
          { view: [100, 100] },
        ),
      drawnSquare(31, 'px'),
    ),
    image(
      'sourceselect/label_new.png',
      144,
      51,
      () =>
        doc(
          144,
          51,
          rect(2, 2, 140, 47, 23, { fill: C.red, stroke: line(C.red), sw: 4 }) +
            word('NEW', 72, 26, 28, {
              fill: C.white,
              outline: line(C.red),
              weight: 2.6,
              rim: 0.8,
              spacing: 2,
            }),
        ),
      { drawn: { w: 48, h: 17, unit: 'px' } },
    ),
    // Settings rows and switches.
    smallIcon('setting/ic_settings_share.png', 64, C.blue, 'share', 20, 'px'),
    smallIcon('setting/ic_settings_evaluate.png', 64, C.amber, 'star', 20, 'px'),
    smallIcon('setting/ic_settings_feedback.png', 64, C.green, 'chat', 20, 'px'),
    smallIcon('setting/ic_settings_gdpr.png', 64, C.purple, 'shield', 20, 'px'),
    smallIcon('setting/ic_settings_more.png', 64, C.teal, 'dots', 20, 'px'),
    smallIcon('setting/ic_settings_permission_setting.png', 64, C.sand, 'key', 20, 'px'),
    smallIcon('setting/ic_settings_privacy_withdrawal.png', 64, C.red, 'shieldOff', 20, 'px'),
    image(
      'setting/settings_arrows.png',
      48,
      48,
      () => doc(48, 48, glyphs.arrowRight(C.sand).replace(/#ffffff/gi, C.sand), { view: [100, 100] }),
      drawnSquare(15, 'px'),
    ),
    image('setting/settings_on_bg.png', 228, 108, () => doc(228, 108, track(true), { view: [228, 108] }), {
      drawn: { w: 76, h: 36, unit: 'h' },
    }),
    image('setting/settings_off_bg.png', 228, 108, () => doc(228, 108, track(false), { view: [228, 108] }), {
      drawn: { w: 76, h: 36, unit: 'h' },
    }),
    image(
      'setting/settings_music_on.png',
      96,
      72,
      () => doc(96, 72, knob(true, 'music'), { view: [133, 100] }),
      { drawn: { w: 32, h: 24, unit: 'h' } },
    ),
    image(
      'setting/settings_music_off.png',
      96,
      72,
      () => doc(96, 72, knob(false, 'music'), { view: [133, 100] }),
      { drawn: { w: 32, h: 24, unit: 'h' } },
    ),
    image(
      'setting/settings_sound_on.png',
      96,
      72,
      () => doc(96, 72, knob(true, 'speaker'), { view: [133, 100] }),
      { drawn: { w: 32, h: 24, unit: 'h' } },
    ),
    image(
      'setting/settings_sound_off.png',
      96,
      72,
      () => doc(96, 72, knob(false, 'speaker'), { view: [133, 100] }),
      { drawn: { w: 32, h: 24, unit: 'h' } },
    ),
    // Category check marks.
    image('home/icon_check.png', 100, 110, () => doc(100, 110, checkBox(false), { view: [100, 100] }), {
      drawn: { w: 36, h: 40, unit: 'h' },
    }),
    image('home/icon_check_pre.png', 100, 110, () => doc(100, 110, checkBox(true), { view: [100, 100] }), {
      drawn: { w: 36, h: 40, unit: 'h' },
    }),
    // Keypad key and the error placeholder.
    image(
      'math/lock_number_2.png',
      210,
      120,
      () =>
        doc(
          210,
          120,
          rect(4, 8, 167, 88, 30, { fill: shade(C.sand, -0.2) }) +
            rect(4, 4, 167, 86, 30, { fill: C.white, stroke: C.sand, sw: 5 }) +
            rect(24, 12, 127, 14, 7, { fill: C.cream }),
          { view: [175, 100] },
        ),
      { drawn: { w: 70, h: 40, unit: 'px' } },
    ),
    image(
      'modelselect/ic_error_image.png',
      72,
      72,
      () =>
        doc(
          72,
          72,
          rect(6, 14, 88, 72, 12, { fill: C.cream, stroke: C.sand, sw: 6 }) +
            circle(32, 38, 8, { fill: C.sand }) +
            path('M12 80 L38 54 L54 70 L66 58 L90 80 Z', { fill: C.sand }),
          { view: [100, 100] },
        ),
      drawnSquare(24, 'px'),
    ),
  ];
}
