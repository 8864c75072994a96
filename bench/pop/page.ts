// The pop benchmark's page: a pop-it toy after its cards, drawn by the game's own components at
// 1280 x 720: the themed background (beneath the canvas, as in the game), the board layer with three
// placed pieces under its shadow, and 36 bubbles in three rows, every one animating (a looping ripple
// of light). The finger slides along the middle row, popping each bubble with its burst. Exposes
// window.__piece (where the stroke starts, viewport px) once the first frame is drawn.
import { Anchor, Game, SpriteAnimationComponent } from '../../src/engine';
import { LevelBackgroundSprite } from '../../src/game/buttons/BackgroundSprite';
import { gameImages } from '../../src/game/gameImages';
import { silentAudio } from '../../src/game/testing/silentAudio';
import { setScreenSize } from '../../src/platform/screen';
import { SoundManager } from '../../src/services/SoundManager';
import { levelPictures } from '../../src/play/cards/levelPictures';
import { BubbleComponent, HIGHLIGHT_SHEET, PICTURE_SIZE } from '../../src/play/popIt/BubbleComponent';
import { PopItBoardLayer } from '../../src/play/popIt/PopItBoardLayer';
import { popAt } from '../../src/play/popIt/popItRules';

const ROWS = 3;
const PER_ROW = 12;

const params = new URLSearchParams(location.search);

async function run(): Promise<void> {
  setScreenSize({ width: innerWidth, height: innerHeight });
  SoundManager.configure(
    () =>
      new SoundManager({
        // the sound player is not what is measured: every sound is dropped
        audio: silentAudio,
        settings: { isSoundOn: () => true, isMusicOn: () => true },
        readFile: async () => new Blob([]),
      }),
  );
  // the placed pieces are built-in pictures here, not a level pack's
  levelPictures.load = (_level, name) => gameImages.load(name);
  const stage = document.getElementById('stage') as HTMLElement;
  const game = new Game();
  await game.start({ parent: stage });
  const W = game.size.x;
  const H = game.size.y;

  // beneath the canvas as in the game; under=0 draws it on the canvas with every frame
  const background = new LevelBackgroundSprite(
    await gameImages.load('assets/images/unline/pop_it_num_bg.png'),
    params.get('under') !== '0',
  );
  const bubbles: BubbleComponent[] = [];
  const board = new PopItBoardLayer(
    0,
    (point) => void popAt(bubbles, point),
    () => undefined,
  );
  await game.addAll(params.get('bg') === '0' ? [board] : [background, board]);
  for (const [i, name] of ['bubble_pre.png', 'bubble.png', 'ic_pop_star.png'].entries()) {
    await board.addPlacedPiece({
      imageName: `assets/images/core/${name}`,
      picture: null,
      targetPoint: { x: W * (0.3 + 0.2 * i), y: H * 0.5 },
      size: { x: 0.2 * W, y: 0.5 * H },
    });
  }

  const gap = (W * 0.8) / (PER_ROW - 1);
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < PER_ROW; c++) {
      bubbles.push(
        new BubbleComponent({
          position: { x: W * 0.1 + c * gap, y: H * (0.35 + 0.15 * r) },
          onPopped: () => undefined,
        }),
      );
    }
  }
  await game.addAll(bubbles);
  // every bubble animating while the finger slides
  const sheet = await gameImages.load(HIGHLIGHT_SHEET);
  await Promise.all(
    bubbles
      .filter(() => params.get('anim') !== '0')
      .map((b) =>
        b.add(
          SpriteAnimationComponent.fromGrid({
            sheet,
            columns: 5,
            rows: 2,
            frameCount: 10,
            stepTime: 0.04,
            loop: true,
            anchor: Anchor.center,
            position: { x: b.size.x / 2, y: b.size.y / 2 },
            size: { x: PICTURE_SIZE * (H / 375), y: PICTURE_SIZE * (H / 375) },
          }),
        ),
      ),
  );
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  // as the scene does when its bubbles show; lift=0 keeps them on the canvas
  if (params.get('lift') !== '0') {
    for (const bubble of bubbles) bubble.liftPicture();
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  // the stroke runs along the middle row from beside its first bubble
  const first = bubbles[PER_ROW];
  Object.assign(window, {
    __piece: { x: first.x - gap / 2, y: first.y },
    __popped: () => bubbles.filter((b) => !b.unpopped).length,
  });
}

run().catch((e: unknown) => Object.assign(window, { __pieceError: String(e) }));
