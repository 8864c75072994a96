/*
 * Shows the puzzle's cards as a scrolling column and turns pointer gestures into scrolling or into
 * drags onto the board. The strip owns a logic object, registers it for as long as it is mounted
 * and renders again whenever that object or its scroll position reports a change. Each item builds
 * its own sprite and follows one pointer at a time, deciding by the first clear movement whether
 * the list scrolls or the card leaves. Drag points are converted to game coordinates before they
 * reach the logic, which also asks the strip where a card currently lies.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { JigsawPieceSprite } from '../../game/jigsaw/JigsawPieceSprite';
import { buildCardSprite } from '../../game/jigsaw/JigsawPieceSprite';
import type { Point } from '../../game/jigsaw/JigsawBoard';
import { cardDisplaySize } from '../../game/jigsaw/stripSizes';
import type { PuzzleGame } from '../../game/PuzzleGame';
import type { CardListPiece } from '../../levels/jigsawPieces';
import { ControllerRegistry } from '../../platform/ControllerRegistry';
import { logError } from '../../services/log';
import { PiecePicture } from '../PiecePicture';
import { usePlayOnce } from '../usePlayOnce';
import { COLOR_LIST_LOGIC_TAG, GameColorListLogic, stripItemHeight } from './GameColorListLogic';

export const MISTAKE_ANIMATION = 'assets/lottie/mistake.json';
/** Movement, in pixels, before a press counts as a drag and its direction is decided. */
export const DRAG_SLOP = 8;

/**
 * Client points to game coordinates (the game's canvas may be scaled or offset in the page), with the
 * canvas's place read once: a drag maps every move with it and forces no layout per move.
 */
export function gameMapping(game: PuzzleGame): (x: number, y: number) => Point {
  // Without a canvas, points pass through unchanged, and a canvas with no width or height gets a
  // factor of 1 instead of a division by zero. Example: a game 812 wide shown 406 wide at left 10
  // has sx = 2, so client x 110 becomes (110 - 10) * 2 = 200. The mapping goes stale if the canvas
  // moves or is resized.
  const canvas = game.canvas;
  if (!canvas) return (x, y) => ({ x, y });
  const r = canvas.getBoundingClientRect();
  const sx = r.width > 0 ? game.size.x / r.width : 1;
  const sy = r.height > 0 ? game.size.y / r.height : 1;
  return (x, y) => ({ x: (x - r.left) * sx, y: (y - r.top) * sy });
}

/**
 * Measures the canvas on each call, so it suits single points; a run of moves should keep one
 * mapping.
 */
export function clientToGame(game: PuzzleGame, x: number, y: number): Point {
  return gameMapping(game)(x, y);
}

/**
 * "flutterCardSelectList"'s strip: the picture's pieces, to be dragged sideways onto the board. It is
 * given the game's size, so a resize renders it again (a view that reads signals is not rendered for
 * props that did not change).
 */
export function GameColorList({ game, width, height }: { game: PuzzleGame; width: number; height: number }) {
  // The initializer runs once per mount, so later renders keep the same logic and do not register
  // another.
  const [logic] = useState(() => ControllerRegistry.put(COLOR_LIST_LOGIC_TAG, new GameColorListLogic()));
  // The number itself is never read. The logic changes outside the component's state, so counting
  // up is what makes the view render again.
  const [, refresh] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  // Mounted items by card key, filled by the items' ref callbacks and read when the logic asks for
  // a card's place.
  const items = useRef(new Map<string, HTMLElement>());

  useEffect(() => {
    const stop = logic.addListener(() => refresh((n) => n + 1));
    const stopScroll = logic.scroll.listen(() => refresh((n) => n + 1));
    // Gives the top left corner in game coordinates, or null for a card with no mounted item.
    // Until the sprite is built there is no piece box, and the whole item is measured instead.
    logic.locateItem = (card) => {
      const item = items.current.get(card.itemKey);
      if (!item) return null;
      // the card's own box, centred in its item
      const r = (item.querySelector('[data-part=piece]') ?? item).getBoundingClientRect();
      return clientToGame(game, r.left, r.top);
    };
    logic
      .loadCards(game)
      .catch((error: unknown) => logError(`the card strip did not load: ${String(error)}`));
    // Listeners go first, so nothing that the reset reports can ask a view being removed to
    // render.
    return () => {
      stop();
      stopScroll();
      logic.reset();
      ControllerRegistry.delete(COLOR_LIST_LOGIC_TAG);
    };
  }, [logic]);

  const itemHeight = stripItemHeight();
  // the game fills the page
  const pageHeight = height;
  // A layout effect runs once the new sizes are in the document, so places measured from here on
  // are the new ones. It also runs on mount.
  useLayoutEffect(() => logic.onResized(), [width, height]);
  // Has no dependency list because the card count, the item height and the viewport can each
  // change the limit. Nine cards of 100 in a viewport of 261 give 639, eight give 539; a list
  // shorter than the viewport gives 0.
  useLayoutEffect(() => {
    const box = viewport.current;
    logic.scroll.maxOffset = Math.max(0, logic.cards.length * itemHeight - (box?.clientHeight ?? 0));
    // a removed card shortens the list: stay within it
    logic.scroll.jumpTo(logic.scroll.offset);
  });

  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    logic.scroll.jumpTo(logic.scroll.offset + e.deltaY);
  };

  // The viewport clips and the list is shifted up by the offset. Turning touch-action off keeps
  // the browser from panning with the finger, which would end a gesture with pointercancel.
  return (
    <div
      ref={viewport}
      data-overlay="flutterCardSelectList"
      data-part="strip"
      onWheel={onWheel}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        data-part="list"
        style={{ transform: `translateY(${-logic.scroll.offset}px)`, willChange: 'transform' }}
      >
        {logic.cards.map((card) => (
          <StripItem
            key={card.itemKey}
            card={card}
            game={game}
            logic={logic}
            height={itemHeight}
            size={cardDisplaySize(card, pageHeight)}
            register={(el) => {
              // This callback is a new function on each render, so Preact calls the old one with
              // null and the new one with the element; the map still ends up holding it. On
              // unmount only the null call comes and the entry goes.
              if (el) items.current.set(card.itemKey, el);
              else items.current.delete(card.itemKey);
            }}
          />
        ))}
      </div>
    </div>
  );
}

interface StripItemProps {
  card: CardListPiece;
  game: PuzzleGame;
  logic: GameColorListLogic;
  /**
   * The height of the item's row, while size below is that of the piece drawn centred in it.
   */
  height: number;
  size: Point;
  register: (el: HTMLElement | null) => void;
}

/**
 * A gesture starts as pressed and turns once into scrolling or dragging, never back. The id ties
 * it to one pointer, y and offset are the values at the press, and toGame is the mapping measured
 * when the drag began.
 */
type Gesture =
  | { kind: 'pressed'; id: number; x: number; y: number; offset: number }
  | { kind: 'scrolling'; id: number; y: number; offset: number }
  | { kind: 'dragging'; id: number; toGame: (x: number, y: number) => Point };

function StripItem({ card, game, logic, height, size, register }: StripItemProps) {
  const [sprite, setSprite] = useState<JigsawPieceSprite | null>(null);
  // Kept in a ref because handlers must see a change at once, and no change of gesture needs a
  // render by itself.
  const gesture = useRef<Gesture | null>(null);

  // The flag drops a sprite that arrives after the item was unmounted or given another card.
  useEffect(() => {
    let live = true;
    buildCardSprite(card).then(
      (s) => live && setSprite(s),
      (error: unknown) => logError(`the strip card ${card.number} did not load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [card]);

  const onPointerDown = (e: PointerEvent) => {
    // Refuses a press before the piece is drawn, a second finger while one is followed, and mouse
    // buttons other than the main one.
    if (!sprite || gesture.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = {
      kind: 'pressed',
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      offset: logic.scroll.offset,
    };
    try {
      // Capture keeps moves and the release coming to this item after the finger has left it. The
      // call throws if the pointer is no longer active.
      (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
    } catch {
      // without capture a drag that leaves the item still reaches the strip
    }
  };

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (g.kind === 'pressed') {
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      // Below the slop the gesture stays pressed, so a tap or a slight tremor neither scrolls nor
      // drags.
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      // Only a movement more horizontal than vertical takes the card out; an even one, such as 10
      // by 10, scrolls.
      if (Math.abs(dx) > Math.abs(dy)) {
        const toGame = gameMapping(game);
        gesture.current = { kind: 'dragging', id: e.pointerId, toGame };
        // The drag starts from where the piece is drawn, not from the finger, so its box is
        // measured here; the row around it is wider.
        const box = (e.currentTarget as HTMLElement).querySelector('[data-part=piece]');
        const r = (box ?? (e.currentTarget as HTMLElement)).getBoundingClientRect();
        logic.actionDragStartCard(card, size, toGame(r.left, r.top));
        // the piece is under the finger from its first frame
        logic.onDragUpdate(toGame(e.clientX, e.clientY));
      } else {
        // The offset is worked out from the press, not added up move by move: pressed at y 60 with
        // offset 0, a finger at 20 gives 0 + 40. The pixels spent on the slop therefore count too.
        gesture.current = { kind: 'scrolling', id: e.pointerId, y: g.y, offset: g.offset };
        logic.scroll.jumpTo(g.offset - dy);
      }
      return;
    }
    if (g.kind === 'scrolling') logic.scroll.jumpTo(g.offset - (e.clientY - g.y));
    else logic.onDragUpdate(g.toGame(e.clientX, e.clientY));
  };

  const onPointerEnd = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    // Cleared before the logic is told, so the item is ready for a new press. A cancelled pointer
    // comes here as well and ends a drag like a release; a press or a scroll needs nothing more.
    gesture.current = null;
    if (g.kind === 'dragging') logic.actionDragEndCard(card);
  };

  const w = size.x;
  const h = size.y;
  // While the card is out, its picture is removed but the piece box keeps its size, so the row can
  // still be measured.
  return (
    <div
      ref={register}
      data-card={card.number}
      data-in-strip={card.inStrip ? '1' : '0'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        height: `${height}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {!sprite ? (
        <div data-part="pending" />
      ) : (
        <div data-part="piece" style={{ position: 'relative', width: `${w}px`, height: `${h}px` }}>
          {card.inStrip && <PiecePicture game={game} sprite={sprite} width={w} height={h} />}
          {card.inStrip && card.showMistake && <MistakeAnimation width={w} height={h} />}
        </div>
      )}
    </div>
  );
}

/** The wrong-drop animation over a card come back, played once each time it shows. */
function MistakeAnimation({ width, height }: { width: number; height: number }) {
  // The layer takes no pointer events, so a press during the animation lands on the piece beneath.
  const host = useRef<HTMLDivElement>(null);
  usePlayOnce(host, MISTAKE_ANIMATION);
  return (
    <div
      ref={host}
      data-part="mistake"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: `${width}px`,
        height: `${height}px`,
        pointerEvents: 'none',
      }}
    />
  );
}
