import { useLayoutEffect, useRef } from 'preact/hooks';
import { stillPicture, type Painter } from '../engine';
import type { PuzzleGame } from '../game/PuzzleGame';
import { logError } from '../services/log';

/**
 * A piece drawn once by the game's renderer and shown as a still bitmap: the card strip and the tip's
 * ghost open no WebGL context of their own, and cost the compositor nothing on the frames of a drag.
 */
export function PiecePicture({
  game,
  sprite,
  width,
  height,
}: {
  game: PuzzleGame;
  sprite: Painter;
  width: number;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    if (!canvas.current || game.isDisposed) return;
    try {
      stillPicture(game.paintToCanvas(sprite, width, height), canvas.current);
    } catch (error) {
      logError(`the piece could not be drawn: ${String(error)}`);
    }
  }, [sprite, width, height]);
  return (
    <canvas
      ref={canvas}
      data-part="picture"
      style={{ position: 'absolute', left: 0, top: 0, width: `${width}px`, height: `${height}px` }}
    />
  );
}
