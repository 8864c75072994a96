/*
 * Renders the parental check: a sum, the answer typed so far and a keypad. Each key passes its
 * digit to the controller, which supplies the question and input shown here and holds the action
 * to run once the answer is right. The component neither checks the answer nor calls the action
 * itself. The close button goes round the keypad and removes the overlay. As in the other small
 * panels, positions are in design units and the backdrop scales the result.
 */
import type { Game } from '../../engine';
import { AppStrings } from '../../i18n/AppStrings';
import { ImageAsset } from '../../services/AssetCatalog';
import { AppStyle, cssColor } from '../AppStyle';
import { BoardCloseButton } from '../BoardCloseButton';
import { panelTextCss } from './panelText';
import {
  closeQuestMathMenus,
  QUEST_MATH_MENU_LOGIC,
  QuestMathMenuLogic,
  type GuardAction,
} from './QuestMathMenuLogic';
import { PanelBoard } from './PanelBoard';
import { usePanelLogic } from './usePanelLogic';

const BACKGROUND = ImageAsset.of('assets/images/math/child_lock_bg.png');
const KEY = ImageAsset.of('assets/images/math/lock_number_2.png');
/** Keypad cells left to right, top to bottom; null cells are empty. */
const KEYPAD: ReadonlyArray<number | null> = [1, 2, 3, 4, 5, 6, 7, 8, 9, null, 0, null];
/**
 * Width over height of a key. In the small panel's 307.5 units the keypad is 307.5 - 58 - 66 =
 * 183.5 wide; less two gaps of 10, each key is 54.5 wide and about 31.1 high. Four rows with three
 * gaps of 8 take about 148.6 of the 161.5 units available, so the keypad fits without scrolling.
 */
const CELL_ASPECT = 1.75;

export interface QuestMathMenuProps {
  game: Game;
  action?: GuardAction;
}

/** The parental check panel: the sum, the typed answer and a keypad. */
export function QuestMathMenu({ game, action }: QuestMathMenuProps) {
  // The action is handed over only here, as the controller is made. A later render with a
  // different `action` does not pass it on, so a caller needing another action needs a new
  // controller.
  const logic = usePanelLogic(QUEST_MATH_MENU_LOGIC, () => {
    const made = new QuestMathMenuLogic();
    made.open(action);
    return made;
  });
  const question = panelTextCss(AppStyle.questionText);
  // Keypad cells are compared with null rather than tested for truth, because 0 is a real key and
  // would otherwise turn into a blank. Blank cells still render an element with the same aspect
  // ratio, which keeps 0 in the middle column. The cell index serves as the key since null occurs
  // twice.
  return (
    <PanelBoard name="QuestMathMenu" picture={BACKGROUND}>
      <div style={{ position: 'absolute', top: '30px', left: 0, right: 0, textAlign: 'center' }}>
        <span data-part="title" style={panelTextCss(AppStyle.bodyText)}>
          {AppStrings.current.key4}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          top: '62px',
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <span data-part="question" style={question}>
          {logic.question}
        </span>
        <span style={{ ...question, margin: '0 8px' }}>=</span>
        <span data-part="input" style={{ ...question, width: '60px', textAlign: 'center' }}>
          {logic.input}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          top: '94px',
          right: '80px',
          width: '60px',
          height: '2px',
          background: cssColor(AppStyle.textColor),
        }}
      />
      <div
        data-part="keypad"
        style={{
          position: 'absolute',
          left: '58px',
          top: '112px',
          right: '66px',
          bottom: '30px',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          rowGap: '8px',
          columnGap: '10px',
          alignContent: 'start',
          overflowY: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {KEYPAD.map((digit, cell) =>
          digit === null ? (
            <div key={cell} style={{ aspectRatio: String(CELL_ASPECT) }} />
          ) : (
            <div
              key={cell}
              role="button"
              data-digit={digit}
              onClick={() => logic.onDigit(game, digit)}
              style={{
                aspectRatio: String(CELL_ASPECT),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                userSelect: 'none',
                ...KEY.boxStyle('fill'),
              }}
            >
              <span style={panelTextCss(AppStyle.keypadText)}>{digit}</span>
            </div>
          ),
        )}
      </div>
      <BoardCloseButton onTap={() => closeQuestMathMenus(game)} />
    </PanelBoard>
  );
}
