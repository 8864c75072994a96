import type { ComponentChild } from 'preact';
import type { OverlayBuilder } from '../engine';
import type { PuzzleGame } from '../game/PuzzleGame';
import type { OverlayName } from '../game/overlayNames';
import { BackdropPanel, SMALL_PANEL } from './page/BackdropPanel';
import { LoadingTransition } from './page/LoadingTransition';
import { ReadNamePop } from './page/ReadNamePop';
import { CardSelectFrame } from './page/CardSelectFrame';
import { GameGlobals } from '../services/GameGlobals';
import { h, w } from '../platform/screen';
import { GameChooseLevelList } from './chooseLevel/GameChooseLevelList';

type Builder = (game: PuzzleGame) => ComponentChild;

/** An overlay whose view comes with a later part of the game: it shows nothing until then. */
const notBuiltYet: Builder = () => null;

/** A panel on the dimmed backdrop, in the small panel box. */
export function smallPanel(view: ComponentChild): ComponentChild {
  return (
    <BackdropPanel width={SMALL_PANEL.width} height={SMALL_PANEL.height} margin={SMALL_PANEL.margin}>
      {view}
    </BackdropPanel>
  );
}

/** The settings panel on the dimmed backdrop: a box 497 x 303 units with a margin of 15 width units. */
export function settingsPanel(view: ComponentChild): ComponentChild {
  return (
    <BackdropPanel width={h(497)} height={h(303)} margin={w(15)}>
      {view}
    </BackdropPanel>
  );
}

/** A box of the given size at the bottom centre of the game view. */
export function bottomBox(width: number, height: number, view: ComponentChild): ComponentChild {
  return atBottomCentre(
    <div style={{ width: `${width}px`, height: `${height}px`, position: 'relative' }}>{view}</div>,
  );
}

/** The theme list's box for a page H high: H - 70 high and 1.6875 times that wide. */
export function themeListBox(H: number, view: ComponentChild): ComponentChild {
  return bottomBox(1.6875 * (H - 70), H - 70, view);
}

/** The source list's box. */
export function sourceListBox(view: ComponentChild): ComponentChild {
  return bottomBox(540, 289, view);
}

/** A view aligned at the bottom centre of the game view. */
export function atBottomCentre(view: ComponentChild): ComponentChild {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>{view}</div>
    </div>
  );
}

/**
 * Every overlay the scenes show by name, in this order. Each show builds a fresh view; replace a
 * `notBuiltYet` entry with the overlay's builder when its view lands, framed by its helper above:
 * `settingsPanel` for "settingMenu", `smallPanel` for the rate-us, feedback and parental-check panels,
 * `themeListBox`, `atBottomCentre` and `sourceListBox` for the three select lists.
 */
export const OVERLAY_BUILDERS: Record<OverlayName, Builder> = {
  settingMenu: notBuiltYet,
  readNamePop: (game) => <ReadNamePop game={game} />,
  tipView: notBuiltYet,
  bubbleTipView: notBuiltYet,
  // The strip and the tip handler go into the frame's slots when they land.
  flutterCardSelectList: () => <CardSelectFrame pageHeight={GameGlobals.pageSize.value.height} />,
  flutterQuestMathMenuSet: notBuiltYet,
  flutterQuestMathMenuMethod: notBuiltYet,
  flutterReviewMenu: notBuiltYet,
  flutterFeedbackMenu: notBuiltYet,
  flutterLoading: () => <LoadingTransition />,
  flutterThemeSelectList: notBuiltYet,
  flutterMethodSelectList: notBuiltYet,
  flutterSourceSelectList: notBuiltYet,
  flutterChooseLevelList: (game) => atBottomCentre(<GameChooseLevelList game={game} />),
};

/** The overlay map as the engine takes it. */
export function overlayMap(): Record<string, OverlayBuilder> {
  const map: Record<string, OverlayBuilder> = {};
  for (const [name, build] of Object.entries(OVERLAY_BUILDERS))
    map[name] = (game) => build(game as PuzzleGame);
  return map;
}
