import type { ComponentChild } from 'preact';
import type { OverlayBuilder } from '../engine';
import type { PuzzleGame } from '../game/PuzzleGame';
import type { OverlayName } from '../game/overlayNames';
import { BackdropPanel, SETTINGS_PANEL, SMALL_PANEL } from './page/BackdropPanel';
import { LoadingTransition } from './page/LoadingTransition';
import { ReadNamePop } from './page/ReadNamePop';
import { CardSelectFrame } from './page/CardSelectFrame';
import { GameColorList } from './cardStrip/GameColorList';
import { jigsawLayout } from '../game/jigsaw/jigsawLayout';
import { GameCoreTipHandlerView } from './cardStrip/GameCoreTipHandlerView';
import { GameGlobals } from '../services/GameGlobals';
import { w } from '../platform/screen';
import { GameChooseLevelList } from './chooseLevel/GameChooseLevelList';
import { FeedbackMenu } from './panels/FeedbackMenu';
import { methodSelectGuardAction, reviewGuardAction, settingsGuardAction } from './panels/guardActions';
import { QuestMathMenu } from './panels/QuestMathMenu';
import { ReviewMenu } from './panels/ReviewMenu';
import { SettingMenu } from './panels/SettingMenu';
import { LazyView } from './LazyView';
import { BubbleTipView } from './tips/BubbleTipView';
import { TipView } from './tips/TipView';

type Builder = (game: PuzzleGame) => ComponentChild;

const selectLists = () => import('./select/selectLists');
type SelectLists = Awaited<ReturnType<typeof selectLists>>;

/** A list of the select road; their code comes with the first of them shown. */
function selectList(render: (lists: SelectLists) => ComponentChild): ComponentChild {
  return <LazyView load={selectLists} render={render} />;
}

/** A panel on the dimmed backdrop, in the small panel box; `followKeyboard` for a panel with a field. */
export function smallPanel(view: ComponentChild, followKeyboard = false): ComponentChild {
  return (
    <BackdropPanel box={SMALL_PANEL} margin={SMALL_PANEL.margin} followKeyboard={followKeyboard}>
      {view}
    </BackdropPanel>
  );
}

/** The settings panel on the dimmed backdrop: a box 497 x 303 units with a margin of 15 width units. */
export function settingsPanel(view: ComponentChild): ComponentChild {
  return (
    <BackdropPanel box={SETTINGS_PANEL} margin={w(SETTINGS_PANEL.margin)}>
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
 * Every overlay the scenes show by name, in this order. Each show builds a fresh view, framed by its
 * helper above: `themeListBox`, `atBottomCentre` and `sourceListBox` for the three select lists.
 */
export const OVERLAY_BUILDERS: Record<OverlayName, Builder> = {
  settingMenu: (game) => settingsPanel(<SettingMenu game={game} />),
  readNamePop: (game) => <ReadNamePop game={game} />,
  tipView: (game) => <TipView game={game} />,
  bubbleTipView: (game) => <BubbleTipView game={game} />,
  flutterCardSelectList: (game) => (
    <CardSelectFrame
      board={jigsawLayout(game.size.x, game.size.y).board}
      strip={<GameColorList game={game} width={game.size.x} height={game.size.y} />}
      tipHandler={<GameCoreTipHandlerView game={game} />}
    />
  ),
  flutterQuestMathMenuSet: (game) => smallPanel(<QuestMathMenu game={game} action={settingsGuardAction} />),
  flutterQuestMathMenuMethod: (game) =>
    smallPanel(<QuestMathMenu game={game} action={methodSelectGuardAction} />),
  flutterReviewMenu: (game) => smallPanel(<ReviewMenu game={game} />),
  flutterQuestMathMenuReview: (game) => smallPanel(<QuestMathMenu game={game} action={reviewGuardAction} />),
  flutterFeedbackMenu: (game) => smallPanel(<FeedbackMenu game={game} />, true),
  flutterLoading: () => <LoadingTransition />,
  flutterThemeSelectList: (game) =>
    themeListBox(
      GameGlobals.pageSize.value.height,
      selectList((l) => <l.GameThemeList game={game} />),
    ),
  flutterMethodSelectList: (game) =>
    atBottomCentre(selectList((l) => <l.GameMethodSelectList game={game} />)),
  flutterSourceSelectList: (game) => sourceListBox(selectList((l) => <l.GameSourceList game={game} />)),
  flutterChooseLevelList: (game) => atBottomCentre(<GameChooseLevelList game={game} />),
};

/** The overlay map as the engine takes it. */
export function overlayMap(): Record<string, OverlayBuilder> {
  const map: Record<string, OverlayBuilder> = {};
  for (const [name, build] of Object.entries(OVERLAY_BUILDERS))
    map[name] = (game) => build(game as PuzzleGame);
  return map;
}
