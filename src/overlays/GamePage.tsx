/*
 * Mounts the game in a div and lays a loading or failure cover and the dialogs over it. One effect
 * creates and starts the game, listens for the back gesture and Escape, and undoes this on
 * unmount. The state begins as loading and moves once the start settles, which takes the black
 * cover away or turns it red.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { onZoneError } from '../services/errorGuard';
import { GameGlobals } from '../services/GameGlobals';
import { registerInspector } from '../platform/inspect';
import { PuzzleGame } from '../game/PuzzleGame';
import { onBackGesture } from '../platform/backGesture';
import { screenSize } from '../platform/screen';
import { logError } from '../services/log';
import { AppStyle, cssColor } from './AppStyle';
import { DialogHost } from './dialog/DialogHost';
import { closeAllDialogs, openDialogs } from './dialog/DialogService';
import { onSystemBack } from './systemBack';
import { inspectGame } from './inspectGame';
import { audioInspection } from '../platform/howlerAudio';
import { SoundManager } from '../services/SoundManager';

type GameViewState = 'loading' | 'running' | 'failed';

export interface GamePageProps {
  /** Builds the game with its scenes and overlays wired in (the composition module's factory). */
  createGame: () => PuzzleGame;
}

/** The only page the game shows: the game view with its overlays, and the back gesture. */
export function GamePage({ createGame }: GamePageProps) {
  const size = screenSize.value;
  // Set during render, so the size is in place before the effect creates the game.
  GameGlobals.pageSize.value = { width: size.width, height: size.height };
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<GameViewState>('loading');

  // The empty dependency list ties one game to one mount: a different `createGame` on a later
  // render is not called.
  useEffect(() => {
    const parent = host.current;
    if (!parent) return;
    const game = createGame();
    // Set before the start, so errors raised while starting already have a handler.
    game.setErrorHandler((error) => onZoneError(error));
    // The start may settle after unmount; the cleanup clears this flag so no state is set then. A
    // failure is still logged and reported.
    let live = true;
    game.start({ parent, backgroundColor: AppStyle.pageColor }).then(
      () => live && setState('running'),
      (error: unknown) => {
        logError(`the game failed to start: ${String(error)}`);
        onZoneError(error);
        if (live) setState('failed');
      },
    );
    const offBack = onBackGesture(onSystemBack);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onSystemBack();
    };
    window.addEventListener('keydown', onKey);
    // The inspectors look up the current game when they are called, not when they are registered.
    registerInspector('game', () => inspectGame(PuzzleGame.current, openDialogs.value.length));
    registerInspector('gameClock', () => PuzzleGame.current?.clock ?? null);
    registerInspector('sound', () => ({ ...audioInspection(), music: SoundManager.instance.isMusicPlaying }));
    return () => {
      live = false;
      offBack();
      window.removeEventListener('keydown', onKey);
      closeAllDialogs();
      game.dispose();
    };
  }, []);

  return (
    <div
      class="game-page"
      style={{ position: 'absolute', inset: 0, background: cssColor(AppStyle.pageColor) }}
    >
      <div ref={host} class="game-view" style={{ position: 'absolute', inset: 0 }} />
      {state === 'loading' && (
        <div
          class="game-loading"
          style={{ position: 'absolute', inset: 0, background: cssColor(AppStyle.black) }}
        />
      )}
      {state === 'failed' && (
        <div
          class="game-error"
          style={{ position: 'absolute', inset: 0, background: cssColor(AppStyle.red) }}
        />
      )}
      <DialogHost />
    </div>
  );
}
