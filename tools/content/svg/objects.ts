/*
 * Supplies a table of named drawings, each built on demand as a string of SVG elements with no
 * outer wrapper, and looked up by name. Shapes come from the core helpers and from hand-written
 * paths, and string order is paint order: what is added later covers what came before. That order
 * replaces clipping throughout, so joints, cut ends and seams are hidden by whatever is added
 * next. Nothing here is random or keeps state, so a name gives the same text on every call. The
 * fragments carry no ids, which lets one drawing be repeated many times in a single document.
 */
import { circle, ellipse, eyes, paint, rect, shade, smile } from './core';

// Things children name, each drawn in a 100 x 100 box with flat fills and a thick soft outline.

const leaf = (x: number, y: number, rot: number, c = '#5cb85c'): string =>
  `<path d="M0 0 Q10 -12 22 0 Q10 12 0 0Z" transform="translate(${x} ${y}) rotate(${rot})" ${paint(c, 3)}/>`;

/**
 * Moving a term within an entry changes what overlaps what. Fills passed through paint also get an
 * outline derived from the same colour, while highlights and small details use raw attributes and
 * so have no outline. Keep new art centred near (50, 50), because place() turns and scales about
 * that point.
 */
export const OBJECTS: Record<string, () => string> = {
  // The leaf path starts at its own origin and runs 22 units along x, so leaf(54, 18, -30) pins
  // its stalk end at (54, 18) and swings the tip up to the right.
  apple: () =>
    `<path d="M50 28 C30 14 8 28 12 54 C16 80 34 94 50 86 C66 94 84 80 88 54 C92 28 70 14 50 28Z" ${paint('#e8382f')}/>` +
    `<path d="M50 30 Q52 16 58 8" fill="none" stroke="#7a4a1e" stroke-width="5" stroke-linecap="round"/>` +
    leaf(54, 18, -30) +
    ellipse(30, 44, 6, 10, 'fill="#ffffff" opacity="0.45"'),
  banana: () =>
    `<path d="M14 30 Q20 78 62 84 Q86 86 92 70 Q64 74 44 56 Q28 40 26 22 Z" ${paint('#ffd23f')}/>` +
    `<path d="M26 22 L22 10 L30 12 Z" ${paint('#8a5a2b', 3)}/>` +
    `<path d="M30 40 Q40 64 70 74" fill="none" stroke="#e0a800" stroke-width="3" stroke-linecap="round"/>`,
  // The stalks go first so the cherries cover their lower ends: the left one starts at (32, 62),
  // well inside the circle of radius 18 around (30, 70). Both stalks end at (58, 12), which is
  // also where the leaf is pinned.
  cherry: () =>
    `<path d="M32 62 Q40 30 58 12 M68 64 Q64 36 58 12" fill="none" stroke="#4e8a2c" stroke-width="4" stroke-linecap="round"/>` +
    leaf(58, 12, -10) +
    circle(30, 70, 18, paint('#d7263d')) +
    circle(70, 72, 18, paint('#c01c34')) +
    circle(24, 64, 5, 'fill="#ffffff" opacity="0.5"') +
    circle(64, 66, 5, 'fill="#ffffff" opacity="0.5"'),
  // Rows run from top to bottom, so lower grapes overlap upper ones. Neighbours in a row are 20
  // apart with a radius of 11, so they overlap by 2 and leave no gap in the bunch.
  grapes: () =>
    [
      [36, 34],
      [56, 34],
      [26, 52],
      [46, 52],
      [66, 52],
      [36, 70],
      [56, 70],
      [46, 86],
    ]
      .map(
        ([x, y]) =>
          circle(x, y, 11, paint('#8e44ad', 3)) + circle(x - 3, y - 4, 3, 'fill="#ffffff" opacity="0.45"'),
      )
      .join('') +
    `<path d="M46 24 Q48 12 54 6" fill="none" stroke="#7a4a1e" stroke-width="4" stroke-linecap="round"/>` +
    leaf(52, 14, -20),
  pear: () =>
    `<path d="M50 14 C40 14 38 32 34 44 C20 58 22 90 50 90 C78 90 80 58 66 44 C62 32 60 14 50 14Z" ${paint('#b5d334')}/>` +
    `<path d="M50 16 Q50 8 54 4" fill="none" stroke="#7a4a1e" stroke-width="4" stroke-linecap="round"/>` +
    ellipse(40, 60, 5, 9, 'fill="#ffffff" opacity="0.4"'),
  // The pores alternate between two heights through i % 2: x = 30 and 60 sit at y 44, x = 44 and
  // 70 at y 64.
  orange: () =>
    circle(50, 54, 36, paint('#ff9f1c')) +
    leaf(52, 18, -40) +
    [30, 44, 60, 70].map((x, i) => circle(x, 44 + (i % 2) * 20, 2, 'fill="#e07b00"')).join('') +
    ellipse(36, 40, 6, 9, 'fill="#ffffff" opacity="0.4"'),
  // Seeds fall into rows of four by Math.floor(i / 4), 14 apart, with odd ones 4 lower. For
  // example i = 5 gives y = 42 + 14 + 4 = 60 at x = 52, and the ninth seed is alone at y 70. The x
  // list is matched to this order, so inserting a value moves all later seeds.
  strawberry: () =>
    `<path d="M20 34 Q50 20 80 34 Q84 60 50 92 Q16 60 20 34Z" ${paint('#ef3e4a')}/>` +
    [30, 44, 58, 70, 38, 52, 64, 46, 56]
      .map((x, i) => ellipse(x, 42 + Math.floor(i / 4) * 14 + (i % 2) * 4, 2, 3, 'fill="#ffe066"'))
      .join('') +
    `<path d="M30 30 L40 18 L50 28 L60 18 L70 30 Z" ${paint('#4caf50', 3)}/>`,
  // The dark patches come straight after the head so that the ears, horns, eyes and muzzle stay on
  // top of them. The nostrils must follow the muzzle or it would cover them.
  cow: () =>
    ellipse(50, 56, 34, 30, paint('#ffffff')) +
    `<path d="M22 40 Q24 30 34 34 Q38 46 26 48Z" fill="#3b2a20"/>` +
    `<path d="M66 70 Q76 62 80 72 Q76 82 68 80Z" fill="#3b2a20"/>` +
    ellipse(16, 34, 10, 6, paint('#ffffff', 3)) +
    ellipse(84, 34, 10, 6, paint('#ffffff', 3)) +
    `<path d="M30 26 Q26 12 34 10 M70 26 Q74 12 66 10" fill="none" stroke="#d9b48f" stroke-width="6" stroke-linecap="round"/>` +
    eyes(38, 62, 46, 5) +
    ellipse(50, 72, 20, 12, paint('#f7a8b8', 3)) +
    circle(43, 72, 3, 'fill="#7a3b47"') +
    circle(57, 72, 3, 'fill="#7a3b47"'),
  pig: () =>
    circle(50, 54, 36, paint('#ffa3c1')) +
    `<path d="M20 30 L24 10 L40 22Z M80 30 L76 10 L60 22Z" ${paint('#ff8fb3', 3)}/>` +
    eyes(36, 64, 44, 5) +
    ellipse(50, 66, 16, 11, paint('#ff7fa8', 3)) +
    ellipse(44, 66, 3, 4, 'fill="#a3355a"') +
    ellipse(56, 66, 3, 4, 'fill="#a3355a"'),
  duck: () =>
    ellipse(50, 66, 36, 22, paint('#ffd93b')) +
    circle(34, 38, 20, paint('#ffd93b')) +
    `<path d="M14 40 L2 44 L14 48Z" ${paint('#ff8c1a', 3)}/>` +
    eyes(28, 40, 34, 3.5) +
    `<path d="M50 60 Q64 52 74 62" fill="none" stroke="#e0b000" stroke-width="4" stroke-linecap="round"/>`,
  // Eight overlapping puffs make the fleece. The last one, at (50, 64), fills the hole in the
  // ring, and the dark face is then painted over most of it.
  sheep: () =>
    [
      [30, 40],
      [50, 32],
      [70, 40],
      [24, 60],
      [76, 60],
      [36, 76],
      [64, 76],
      [50, 64],
    ]
      .map(([x, y]) => circle(x, y, 17, paint('#f4f1ea', 3)))
      .join('') +
    ellipse(50, 56, 16, 20, paint('#4a3b33')) +
    eyes(44, 56, 52, 3.5) +
    ellipse(50, 66, 5, 3, 'fill="#f7a8b8"'),
  // Head and ears are one closed path, so a single outline runs round the whole shape with no line
  // between them.
  cat: () =>
    `<path d="M18 40 L22 10 L42 28 Q50 26 58 28 L78 10 L82 40 Q88 80 50 86 Q12 80 18 40Z" ${paint('#ff9f43')}/>` +
    `<path d="M44 30 L50 20 L56 30" fill="none" stroke="#d9731a" stroke-width="4" stroke-linecap="round"/>` +
    eyes(38, 62, 52, 5) +
    `<path d="M46 64 L54 64 L50 69Z" fill="#e35d6a"/>` +
    smile(50, 70, 12) +
    `<path d="M14 62 L32 64 M14 72 L32 68 M86 62 L68 64 M86 72 L68 68" stroke="#7a3d10" stroke-width="2.5" stroke-linecap="round"/>`,
  // The ears are painted after the head and so hang over its sides, the reverse of the bear, whose
  // ears go first and are partly hidden.
  dog: () =>
    ellipse(50, 54, 32, 34, paint('#c98b52')) +
    ellipse(18, 50, 12, 24, paint('#7a4a2a')) +
    ellipse(82, 50, 12, 24, paint('#7a4a2a')) +
    ellipse(50, 70, 16, 12, paint('#f1d3b3', 3)) +
    eyes(38, 62, 46, 5) +
    ellipse(50, 64, 7, 5, 'fill="#2b1a10"') +
    `<path d="M50 70 Q50 80 58 80" fill="none" stroke="#e35d6a" stroke-width="4" stroke-linecap="round"/>`,
  // Both eye positions are 26, so the two eyes land exactly on each other and show as one, as a
  // side view needs. The body fill #3db4f2 is also the text that seaScene searches for when it
  // tints the shoal. Change it in both places, or the fish there all stay one colour. The stripe
  // has its own blue and is not tinted.
  fish: () =>
    `<path d="M10 50 Q40 14 74 40 L92 24 L88 50 L92 76 L74 60 Q40 86 10 50Z" ${paint('#3db4f2')}/>` +
    `<path d="M44 30 Q50 50 44 70" fill="none" stroke="#1c84c6" stroke-width="4" stroke-linecap="round"/>` +
    eyes(26, 26, 46, 5),
  // This one faces right while the fish faces left. It also passes one x twice to eyes() to get a
  // single visible eye.
  bird: () =>
    ellipse(50, 56, 34, 28, paint('#ff5d73')) +
    `<path d="M40 56 Q54 40 70 58 Q56 66 40 56Z" ${paint('#ff8fa0', 3)}/>` +
    `<path d="M84 48 L98 54 L84 60Z" ${paint('#ffb703', 3)}/>` +
    eyes(70, 70, 44, 4) +
    `<path d="M40 30 Q44 18 52 26" fill="none" stroke="#d63a52" stroke-width="4" stroke-linecap="round"/>`,
  // Head and feet come before the shell so that its edge covers where they join. The eye comes
  // last, at x 88, clear of the shell's right edge at 86.
  turtle: () =>
    ellipse(86, 58, 12, 10, paint('#8bc34a')) +
    [22, 70].map((x) => ellipse(x, 78, 9, 8, paint('#8bc34a', 3))).join('') +
    `<path d="M12 70 Q16 24 50 22 Q84 24 86 70Z" ${paint('#2e9e5b')}/>` +
    `<path d="M50 28 L38 44 L50 60 L62 44Z M26 62 L38 44 M74 62 L62 44" fill="none" stroke="#1d6b3c" stroke-width="3.5" stroke-linejoin="round"/>` +
    eyes(88, 88, 54, 2.5),
  // Right wings are the left ones mirrored about x = 50, so a control point at 30 has its partner
  // at 70. Edit both sides together. The body follows the wings to hide where they meet.
  butterfly: () =>
    `<path d="M50 48 Q30 6 10 24 Q2 44 48 54Z" ${paint('#b86bff')}/>` +
    `<path d="M50 48 Q70 6 90 24 Q98 44 52 54Z" ${paint('#b86bff')}/>` +
    `<path d="M48 56 Q18 60 20 84 Q36 92 50 60Z" ${paint('#ff7eb6')}/>` +
    `<path d="M52 56 Q82 60 80 84 Q64 92 50 60Z" ${paint('#ff7eb6')}/>` +
    ellipse(50, 56, 5, 24, paint('#5a3a2a', 3)) +
    circle(26, 30, 6, 'fill="#ffffff" opacity="0.6"') +
    circle(74, 30, 6, 'fill="#ffffff" opacity="0.6"') +
    `<path d="M48 34 Q42 18 36 14 M52 34 Q58 18 64 14" fill="none" stroke="#5a3a2a" stroke-width="3" stroke-linecap="round"/>`,
  // The spiral is four half circles with radii 4, 10, 16 and 22, drawn with relative arcs. Its x
  // goes 46, 54, 34, 66, 22, so the far end is about 28 from the centre and the line still fits
  // inside the shell's radius of 30.
  snail: () =>
    `<path d="M6 84 Q6 70 24 70 L84 70 Q96 72 94 84Z" ${paint('#f4c27a')}/>` +
    circle(50, 50, 30, paint('#e07a5f')) +
    `<path d="M50 50 m-4 0 a4 4 0 1 1 8 0 a10 10 0 1 1 -20 0 a16 16 0 1 1 32 0 a22 22 0 1 1 -44 2" fill="none" stroke="#a8472f" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M86 70 L84 46 M92 70 L96 48" fill="none" stroke="#c9924a" stroke-width="4" stroke-linecap="round"/>` +
    circle(84, 44, 4, 'fill="#2b1a10"') +
    circle(96, 46, 4, 'fill="#2b1a10"'),
  // The ears are painted before the head, which hides their inner parts and leaves only the outer
  // curves showing.
  bear: () =>
    circle(24, 26, 13, paint('#a86b3c')) +
    circle(76, 26, 13, paint('#a86b3c')) +
    circle(50, 52, 36, paint('#a86b3c')) +
    ellipse(50, 66, 16, 12, paint('#e9c49a', 3)) +
    eyes(38, 62, 46, 5) +
    ellipse(50, 61, 6, 4, 'fill="#2b1a10"') +
    smile(50, 68, 10),
  // The band and stripe are painted over the first circle and its outline, so the outline is drawn
  // again as an unfilled ring. That ring covers radius 38 to 42, and the band's corners lie about
  // 38 from the centre, so their ends tuck neatly against it.
  ball: () =>
    circle(50, 50, 40, paint('#ff4d6d')) +
    `<path d="M14 38 Q50 56 86 38 L88 54 Q50 72 12 54Z" fill="#ffd23f"/>` +
    `<path d="M30 16 Q46 50 30 86" fill="none" stroke="#3a86ff" stroke-width="8"/>` +
    circle(50, 50, 40, 'fill="none" stroke="#a8203a" stroke-width="4"') +
    ellipse(34, 30, 8, 5, 'fill="#ffffff" opacity="0.55"'),
  toycar: () =>
    `<path d="M8 64 L12 46 Q16 40 26 40 L34 24 Q38 18 48 18 L68 18 Q76 18 80 26 L86 40 Q94 42 94 52 L94 64Z" ${paint('#3a86ff')}/>` +
    `<path d="M38 40 L44 26 L56 26 L56 40Z M62 40 L62 26 L72 26 L78 40Z" ${paint('#bde0fe', 3)}/>` +
    circle(28, 68, 12, paint('#333a48')) +
    circle(74, 68, 12, paint('#333a48')) +
    circle(28, 68, 4, 'fill="#d8dee9"') +
    circle(74, 68, 4, 'fill="#d8dee9"'),
  // The crossbar runs from x 40 to 60 at y 56, where the sloping strokes are about 10 units either
  // side of the middle, so it just meets both.
  block: () =>
    rect(14, 14, 72, 72, 10, paint('#ffb703')) +
    `<path d="M34 70 L50 30 L66 70 M40 56 L60 56" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The rim ellipse spans x 18 to 82, the same as the top corners of the body path. Change one and
  // the other has to follow.
  cup: () =>
    `<path d="M18 26 L82 26 L74 84 Q72 90 66 90 L34 90 Q28 90 26 84Z" ${paint('#ff7aa2')}/>` +
    `<path d="M80 40 Q98 42 94 58 Q90 70 76 68" fill="none" stroke="#c04a70" stroke-width="8" stroke-linecap="round"/>` +
    ellipse(50, 26, 32, 7, paint('#ffd1df', 3)) +
    circle(50, 58, 8, 'fill="#ffffff" opacity="0.7"'),
  plate: () =>
    ellipse(50, 54, 44, 30, paint('#8ecae6')) +
    ellipse(50, 52, 30, 19, paint('#d7f0fb', 3)) +
    ellipse(36, 44, 8, 4, 'fill="#ffffff" opacity="0.7"'),
  // The head goes over the body, and the red bow is painted across y 62 to 72 to hide the seam
  // where the head ends at y 64.
  teddy: () =>
    circle(24, 22, 10, paint('#d49a6a')) +
    circle(76, 22, 10, paint('#d49a6a')) +
    ellipse(50, 76, 28, 22, paint('#d49a6a')) +
    circle(50, 38, 26, paint('#d49a6a')) +
    ellipse(50, 46, 10, 7, paint('#f3d9bf', 3)) +
    eyes(40, 60, 32, 4) +
    ellipse(50, 43, 4, 3, 'fill="#2b1a10"') +
    `<path d="M38 62 L50 68 L62 62 L62 72 L50 66 L38 72Z" ${paint('#e63946', 2.5)}/>` +
    ellipse(50, 80, 12, 10, 'fill="#f3d9bf"'),
  star: () =>
    `<path d="M50 6 L62 36 L94 38 L69 58 L78 90 L50 72 L22 90 L31 58 L6 38 L38 36Z" ${paint('#ffd23f')}/>` +
    ellipse(40, 36, 6, 4, 'fill="#ffffff" opacity="0.5"'),
  heart: () =>
    `<path d="M50 88 C20 66 6 50 10 30 C14 12 38 10 50 28 C62 10 86 12 90 30 C94 50 80 66 50 88Z" ${paint('#ff4d8d')}/>` +
    ellipse(30, 30, 6, 8, 'fill="#ffffff" opacity="0.45"'),
  // The trunk starts at y 56 but the crown reaches down to y 64, so painting the crown second
  // hides the trunk's top edge.
  tree: () =>
    rect(42, 56, 16, 40, 5, paint('#9c6b3e')) +
    circle(50, 36, 28, paint('#4caf50')) +
    circle(28, 50, 18, paint('#43a047')) +
    circle(72, 50, 18, paint('#43a047')) +
    circle(40, 30, 5, 'fill="#e53935"') +
    circle(62, 42, 5, 'fill="#e53935"') +
    circle(30, 52, 5, 'fill="#e53935"'),
  pine: () =>
    rect(44, 78, 12, 18, 3, paint('#8d5a32')) +
    `<path d="M50 4 L80 44 L66 44 L88 80 L12 80 L34 44 L20 44Z" ${paint('#2e8b57')}/>`,
  // The leaf is turned 200 degrees, which makes it point left and slightly up from the stem.
  flower: () =>
    `<path d="M50 56 L50 96" stroke="#3f9b3f" stroke-width="6" stroke-linecap="round"/>` +
    leaf(50, 78, 200) +
    [0, 72, 144, 216, 288]
      .map((a) => {
        // Math.cos and Math.sin take radians. Petal centres lie 18 from (50, 38), and y grows
        // downwards, so the angles run clockwise.
        const r = (a * Math.PI) / 180;
        // An angle of 0 gives (68, 38) and 72 gives about (55.6, 55.1). With a radius of 14
        // neighbouring petals overlap, and the yellow disc painted afterwards covers the middle.
        return circle(50 + Math.cos(r) * 18, 38 + Math.sin(r) * 18, 14, paint('#ff70a6', 3));
      })
      .join('') +
    circle(50, 38, 11, paint('#ffd23f', 3)),
  tulip: () =>
    `<path d="M50 50 L50 96" stroke="#3f9b3f" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M28 22 L40 34 L50 18 L60 34 L72 22 Q76 56 50 58 Q24 56 28 22Z" ${paint('#ff595e')}/>`,
  cloud: () =>
    `<path d="M20 72 Q4 72 6 58 Q8 44 24 46 Q26 26 46 28 Q58 14 72 28 Q92 28 92 48 Q100 62 86 72Z" ${paint('#ffffff', 3)}/>`,
  // The disc reaches radius 28 with its outline. Rays start at 32 with round caps of 3.5, which
  // leaves a thin gap of half a unit.
  sun: () =>
    Array.from({ length: 10 }, (_, i) => {
      // Ten rays at 36 degrees fill the circle, so a change to the count needs a matching change
      // to the step.
      const r = (i * 36 * Math.PI) / 180;
      // For i = 0 this runs from (82, 50) to (96, 50). The cap ends at 99.5, just inside the box.
      return `<path d="M${50 + Math.cos(r) * 32} ${50 + Math.sin(r) * 32} L${50 + Math.cos(r) * 46} ${50 + Math.sin(r) * 46}" stroke="#ffb703" stroke-width="7" stroke-linecap="round"/>`;
    }).join('') +
    circle(50, 50, 26, paint('#ffd23f')) +
    eyes(42, 58, 46, 3) +
    smile(50, 56, 12),
  // The roof's lower edge is at y 48 and the wall begins at 44, so the roof overlaps the wall and
  // no gap shows.
  house: () =>
    rect(16, 44, 68, 50, 4, paint('#ffcf99')) +
    `<path d="M8 48 L50 10 L92 48Z" ${paint('#e76f51')}/>` +
    rect(42, 64, 16, 30, 3, paint('#8d5a32', 3)) +
    rect(22, 56, 14, 14, 2, paint('#a8dadc', 3)) +
    rect(64, 56, 14, 14, 2, paint('#a8dadc', 3)),
  barn: () =>
    `<path d="M10 94 L10 44 L30 18 L70 18 L90 44 L90 94Z" ${paint('#d62828')}/>` +
    `<path d="M36 94 L36 58 L64 58 L64 94 M36 58 L64 94 M64 58 L36 94" fill="none" stroke="#ffffff" stroke-width="4"/>` +
    rect(40, 28, 20, 16, 2, paint('#ffe8a3', 3)),
  // The rails span the full width of the box, so two fences placed exactly one size apart join
  // into a longer one. The farm scene relies on this with a size of 190 at x 100 and 290.
  fence: () =>
    [12, 36, 60, 84]
      .map(
        (x) =>
          `<path d="M${x - 8} 94 L${x - 8} 34 L${x} 24 L${x + 8} 34 L${x + 8} 94Z" ${paint('#f4e1c1', 3)}/>`,
      )
      .join('') +
    rect(0, 46, 100, 10, 2, paint('#e3c99a', 3)) +
    rect(0, 72, 100, 10, 2, paint('#e3c99a', 3)),
  bush: () =>
    circle(30, 64, 24, paint('#52b788')) +
    circle(70, 64, 24, paint('#52b788')) +
    circle(50, 48, 26, paint('#40916c')),
  mushroom: () =>
    rect(38, 50, 24, 40, 10, paint('#fff3e0')) +
    `<path d="M8 54 Q10 14 50 12 Q90 14 92 54Z" ${paint('#e63946')}/>` +
    circle(32, 34, 6, 'fill="#ffffff"') +
    circle(56, 26, 7, 'fill="#ffffff"') +
    circle(72, 42, 5, 'fill="#ffffff"'),
  rock: () => `<path d="M8 86 Q10 52 36 42 Q58 30 78 48 Q96 62 92 86Z" ${paint('#a0a4ab')}/>`,
  seaweed: () =>
    `<path d="M40 98 Q24 76 40 56 Q56 36 40 16 Q36 8 44 4 Q62 30 50 54 Q38 76 54 98Z" ${paint('#2a9d8f')}/>` +
    `<path d="M62 98 Q54 80 64 64 Q74 50 66 36 Q78 46 76 64 Q70 80 74 98Z" ${paint('#52b788', 3)}/>`,
  // A stroke cannot have an outline of its own, so the same path is drawn twice: 13 wide in the
  // dark colour, then 7 wide in the light one, leaving a border of 3 on each side. The two path
  // strings must stay identical.
  coral: () =>
    `<path d="M46 98 L46 60 Q30 50 26 24 M46 70 Q62 58 66 30 M46 60 Q50 40 48 14 M60 48 Q74 44 80 32 M34 42 Q20 38 16 28" fill="none" stroke="#b8336a" stroke-width="13" stroke-linecap="round"/>` +
    `<path d="M46 98 L46 60 Q30 50 26 24 M46 70 Q62 58 66 30 M46 60 Q50 40 48 14 M60 48 Q74 44 80 32 M34 42 Q20 38 16 28" fill="none" stroke="#ff6b9a" stroke-width="7" stroke-linecap="round"/>`,
  shell: () =>
    `<path d="M50 90 L14 40 Q30 10 50 10 Q70 10 86 40Z" ${paint('#ffb4a2')}/>` +
    `<path d="M50 88 L30 22 M50 88 L50 12 M50 88 L70 22 M50 88 L18 42 M50 88 L82 42" stroke="#e5989b" stroke-width="3"/>`,
  boat: () =>
    `<path d="M6 62 L94 62 L80 88 L20 88Z" ${paint('#e76f51')}/>` +
    `<path d="M50 60 L50 8" stroke="#6d4c41" stroke-width="5"/>` +
    `<path d="M54 12 L88 54 L54 54Z" ${paint('#ffffff', 3)}/>` +
    `<path d="M46 18 L18 54 L46 54Z" ${paint('#ffd166', 3)}/>`,
  // The string is drawn first so that its top end is hidden under the balloon and the knot.
  balloon: () =>
    `<path d="M50 70 Q48 84 54 98" fill="none" stroke="#6c757d" stroke-width="2.5"/>` +
    ellipse(50, 38, 26, 32, paint('#4cc9f0')) +
    `<path d="M44 70 L56 70 L50 64Z" ${paint('#4cc9f0', 3)}/>` +
    ellipse(40, 26, 6, 9, 'fill="#ffffff" opacity="0.5"'),
  kite: () =>
    `<path d="M50 4 L82 40 L50 82 L18 40Z" ${paint('#f72585')}/>` +
    `<path d="M50 4 L50 82 M18 40 L82 40" stroke="#ffffff" stroke-width="3"/>` +
    `<path d="M50 82 Q40 90 50 96 Q60 100 54 100" fill="none" stroke="#6c757d" stroke-width="2.5"/>`,
  // The stripes end at y 38 and 82, just inside the body's edge at x 42 and 58, so they do not
  // cross its outline. The wings are painted first and so sit behind the body.
  bee: () =>
    ellipse(36, 34, 14, 18, 'fill="#e0f4ff" stroke="#7fa8c9" stroke-width="3" opacity="0.9"') +
    ellipse(62, 32, 14, 18, 'fill="#e0f4ff" stroke="#7fa8c9" stroke-width="3" opacity="0.9"') +
    ellipse(50, 60, 34, 24, paint('#ffd23f')) +
    `<path d="M42 38 L42 82 M58 38 L58 82" stroke="#2b1a10" stroke-width="8"/>` +
    eyes(74, 74, 56, 3.5),
  ladybug: () =>
    circle(50, 24, 14, paint('#2b2b2b')) +
    circle(50, 58, 34, paint('#e63946')) +
    `<path d="M50 26 L50 92" stroke="#2b2b2b" stroke-width="4"/>` +
    [
      [34, 48],
      [66, 48],
      [30, 68],
      [70, 68],
      [50, 80],
    ]
      .map(([x, y]) => circle(x, y, 6, 'fill="#2b2b2b"'))
      .join(''),
  // The five nuts sit on a ring of radius 12 and reach 15.5 from the centre, inside the pale hub
  // of radius 22.
  wheel: () =>
    circle(50, 50, 44, paint('#2f3542')) +
    circle(50, 50, 22, paint('#ced6e0', 3)) +
    [0, 72, 144, 216, 288]
      .map((a) => {
        // Same conversion to radians as for the petals of the flower, here about the centre of the
        // box.
        const r = (a * Math.PI) / 180;
        return circle(50 + Math.cos(r) * 12, 50 + Math.sin(r) * 12, 3.5, 'fill="#747d8c"');
      })
      .join('') +
    circle(50, 50, 5, 'fill="#57606f"'),
  headlight: () =>
    circle(50, 50, 40, paint('#adb5bd')) +
    circle(50, 50, 30, paint('#fff3b0', 3)) +
    circle(42, 42, 9, 'fill="#ffffff" opacity="0.8"'),
  carwindow: () =>
    `<path d="M14 84 L26 20 Q28 14 36 14 L86 14 L86 84Z" ${paint('#a8dadc')}/>` +
    `<path d="M34 74 L44 26 M50 74 L60 26" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`,
  rocket: () =>
    `<path d="M50 6 Q74 26 70 68 L30 68 Q26 26 50 6Z" ${paint('#f1f3f5')}/>` +
    circle(50, 38, 10, paint('#4cc9f0', 3)) +
    `<path d="M30 52 L14 78 L30 72Z M70 52 L86 78 L70 72Z" ${paint('#e63946', 3)}/>` +
    `<path d="M38 70 Q50 100 62 70Z" ${paint('#ff9f1c', 3)}/>`,
  planet: () =>
    circle(50, 50, 28, paint('#9b5de5')) +
    ellipse(50, 54, 46, 12, 'fill="none" stroke="#f15bb5" stroke-width="6"') +
    circle(40, 42, 5, 'fill="#c77dff"'),
  moon: () => `<path d="M62 10 Q24 18 26 54 Q30 90 70 88 Q40 74 42 48 Q44 24 62 10Z" ${paint('#fff3b0')}/>`,
  // The cab overlaps the boiler by 4 units, from x 58 to 62, and is painted second so no gap opens
  // between them.
  train: () =>
    rect(8, 36, 54, 40, 6, paint('#ef476f')) +
    rect(58, 20, 34, 56, 6, paint('#118ab2')) +
    rect(64, 28, 22, 16, 3, paint('#d7f0fb', 3)) +
    rect(18, 20, 12, 18, 3, paint('#333a48', 3)) +
    [24, 48, 76].map((x) => circle(x, 80, 10, paint('#333a48', 3))).join(''),
  // Windows are 16 wide at steps of 20, which leaves 4 between them. The wheels come last to
  // overlap the lower edge of the body.
  bus: () =>
    rect(6, 24, 88, 52, 10, paint('#ffd166')) +
    [14, 34, 54].map((x) => rect(x, 32, 16, 16, 3, paint('#d7f0fb', 3))).join('') +
    rect(74, 32, 14, 30, 3, paint('#d7f0fb', 3)) +
    [26, 74].map((x) => circle(x, 78, 10, paint('#333a48', 3))).join(''),
  // The side scoops reach down to y 56 and are painted over the cone's flat top at y 50.
  ice: () =>
    `<path d="M34 50 L50 96 L66 50Z" ${paint('#e9c46a')}/>` +
    circle(40, 40, 16, paint('#ff99c8', 3)) +
    circle(60, 40, 16, paint('#a0e7e5', 3)) +
    circle(50, 26, 15, paint('#fcf6bd', 3)) +
    circle(50, 12, 5, paint('#e63946', 2)),
};

/**
 * Names come back in the order the entries are written, in a new array that callers may sort or
 * change.
 */
export function objectNames(): string[] {
  return Object.keys(OBJECTS);
}

export function drawObject(name: string): string {
  const draw = OBJECTS[name];
  // The Record type lets any string through at compile time, so a misspelt name is only caught
  // here. Without the check it would fail as a call on undefined and not say which name was wrong.
  if (!draw) throw new Error(`no drawing for ${name}`);
  return draw();
}

/**
 * No drawing here calls shade directly. It is passed on for importers of this module, while paint
 * applies it for the outlines.
 */
export { shade };
