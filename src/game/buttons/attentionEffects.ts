import {
  Anchor,
  MoveEffect,
  RotateEffect,
  ScaleEffect,
  SequenceEffect,
  TextBoxComponent,
} from '../../engine';
import { h, sp } from '../../platform/screen';

/**
 * The jigsaw mode button's call for attention: three quick shrinks, then a slow drift, played
 * forwards and back for ever.
 */
export function attentionPulse(): SequenceEffect {
  return new SequenceEffect(
    [
      ScaleEffect.to({ x: 0.9, y: 0.9 }, { duration: 0.5, alternate: true, repeatCount: 3 }),
      MoveEffect.by({ x: 1, y: 1 }, { duration: 4 }),
    ],
    { alternate: true, infinite: true },
  );
}

/** The photo mode button's: a slow drift, then three small wiggles, forwards and back for ever. */
export function attentionWiggle(): SequenceEffect {
  return new SequenceEffect(
    [
      MoveEffect.by({ x: 1, y: 1 }, { duration: 4 }),
      RotateEffect.by(0.13195, { duration: 0.5, alternate: true, repeatCount: 3 }),
    ],
    { alternate: true, infinite: true },
  );
}

/** The "Play" word on the method-select play button, centred at (63, 29) units of the button. */
export function playButtonLabel(): TextBoxComponent {
  return new TextBoxComponent({
    text: 'Play',
    style: { fontFamily: 'myfont1', fontSize: sp(26), color: 0xffffffff, align: 'center' },
    size: { x: h(100), y: h(28) },
    anchor: Anchor.center,
    position: { x: h(63), y: h(29) },
    align: Anchor.center,
  });
}
