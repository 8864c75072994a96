/*
 * Renders the feedback panel and links its comment field to the panel's controller. The typed text
 * lives in component state and reaches the controller only when submit is tapped; the controller
 * then closes the overlay and sends any text that is not empty. The close button removes the
 * overlay without passing the text on. Sizes are plain pixels in the panel's design units, because
 * the backdrop around it scales the whole panel.
 */
import { useState } from 'preact/hooks';
import type { Game } from '../../engine';
import { ImageAsset } from '../../services/AssetCatalog';
import { AppStyle, cssColor } from '../AppStyle';
import { Picture, Space } from '../dialog/DialogPanel';
import { BoardCloseButton } from '../BoardCloseButton';
import { panelTextCss } from './panelText';
import {
  closeFeedbackMenu,
  FEEDBACK_MAX_LENGTH,
  FEEDBACK_MENU_LOGIC,
  FeedbackMenuLogic,
} from './FeedbackMenuLogic';
import { PanelBoard } from './PanelBoard';
import { usePanelLogic } from './usePanelLogic';

const BACKGROUND = ImageAsset.of('assets/images/review/review_bg.png');
const SUBMIT = ImageAsset.of('assets/images/review/pop_btn_submit.png');
const HINT = 'Enter your comments and suggestions...';
/**
 * A number, not a CSS string, so it has to pass through `cssColor` before it goes into a style.
 */
const FOCUSED_BORDER = 0xffff9800;
/** Five lines of typed text fill the field. */
const FIELD_LINE = 24;
/**
 * The field is a border box of 192 x 140, so padding and the 1 px border come out of its size: 170
 * x 118 is left for text.
 */
const FIELD_PADDING = 10;

/** The feedback panel: a comment field and a submit button. */
export function FeedbackMenu({ game }: { game: Game }) {
  // `open` reports the page as shown, so it is called where the controller is made and not in the
  // render body, which runs again on every keystroke.
  const logic = usePanelLogic(FEEDBACK_MENU_LOGIC, () => {
    const made = new FeedbackMenuLogic();
    made.open();
    return made;
  });
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // The placeholder gets its colour and size from a style element because inline styles cannot
  // reach a pseudo-element. `maxLength` on the field is what limits the comment; `submit` does not
  // check the length again.
  return (
    <PanelBoard name="FeedbackMenu" picture={BACKGROUND}>
      <style>{`.feedback-field::placeholder { color: ${cssColor(AppStyle.hintText.color)}; font-size: ${AppStyle.hintText.designSize}px; }`}</style>
      <div
        style={{
          position: 'absolute',
          top: '30px',
          bottom: '20px',
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span data-part="title" style={panelTextCss(AppStyle.bodyText)}>
          Feedback
        </span>
        <Space height={8} />
        <textarea
          class="feedback-field"
          value={text}
          maxLength={FEEDBACK_MAX_LENGTH}
          placeholder={HINT}
          autocapitalize="off"
          enterkeyhint="done"
          onInput={(e) => setText(e.currentTarget.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            ...panelTextCss(AppStyle.smallText),
            whiteSpace: 'pre-wrap',
            lineHeight: `${FIELD_LINE}px`,
            width: '192px',
            height: '140px',
            flex: 'none',
            boxSizing: 'border-box',
            padding: `${FIELD_PADDING}px`,
            resize: 'none',
            outline: 'none',
            background: cssColor(AppStyle.white),
            border: `1px solid ${cssColor(focused ? FOCUSED_BORDER : AppStyle.fieldBorderColor)}`,
            borderRadius: '4px',
          }}
        />
        <Space height={16} />
        <div
          role="button"
          data-action="submit"
          onClick={() => logic.submit(game, text)}
          style={{
            width: '150px',
            height: '50px',
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Picture asset={SUBMIT} width={140} height={50} />
        </div>
      </div>
      <BoardCloseButton onTap={() => closeFeedbackMenu(game)} />
    </PanelBoard>
  );
}
