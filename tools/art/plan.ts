// Every picture the art generators make, in one list.
import { backgroundImages } from './images/backgrounds';
import { buttonImages } from './images/buttons';
import { coverImages } from './images/covers';
import { menuImages } from './images/menus';
import { panelImages } from './images/panels';
import { playImages } from './images/play';
import type { ImageSpec } from './images/spec';

/**
 * Joins the lists in a fixed order, backgrounds first and menus last. Each call runs the
 * generators again, and a picture listed twice is neither dropped nor reported.
 */
export function imagePlan(): ImageSpec[] {
  return [
    ...backgroundImages(),
    ...panelImages(),
    ...buttonImages(),
    ...playImages(),
    ...coverImages(),
    ...menuImages(),
  ];
}
