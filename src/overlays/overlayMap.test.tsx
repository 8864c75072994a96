import { describe, expect, it } from 'vitest';
import { OVERLAY_NAMES } from '../game/overlayNames';
import { OVERLAY_BUILDERS } from './overlayMap';

describe('overlay map', () => {
  it("builds every overlay name, in the names' order", () => {
    expect(Object.keys(OVERLAY_BUILDERS)).toEqual(OVERLAY_NAMES);
  });
});
