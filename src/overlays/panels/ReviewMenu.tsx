/*
 * Draws the rating panel from the state its logic holds and passes each tap back to that logic. A
 * tapped star sets the rating, and the logic's update leads to a redraw with the new stars. Submit
 * and close hand over the game, because the logic takes the panel off the game's overlays and
 * decides what follows. The component keeps no state of its own.
 */
import type { Game } from '../../engine';
import { AppStrings } from '../../i18n/AppStrings';
import { ImageAsset } from '../../services/AssetCatalog';
import { AppStyle } from '../AppStyle';
import { Picture, Space } from '../dialog/DialogPanel';
import { BoardCloseButton } from '../BoardCloseButton';
import { panelTextCss } from './panelText';
import { REVIEW_MENU_LOGIC, ReviewMenuLogic, STAR_COUNT } from './ReviewMenuLogic';
import { PanelBoard } from './PanelBoard';
import { usePanelLogic } from './usePanelLogic';

const BACKGROUND = ImageAsset.of('assets/images/review/review_bg.png');
const PICTURE = ImageAsset.of('assets/images/review/pop_rate_us_img.png');
const STAR_ON = ImageAsset.of('assets/images/review/pop_rate_us_star_pre.png');
const STAR_OFF = ImageAsset.of('assets/images/review/pop_rate_us_star_nor.png');
const SUBMIT = ImageAsset.of('assets/images/review/pop_btn_submit.png');
/**
 * Used for the star pictures and for the height of their row, so both change together.
 */
const STAR_SIZE = 35;

/** The rate-us panel: five stars and, once one is chosen, a submit button. */
export function ReviewMenu({ game }: { game: Game }) {
  const logic = usePanelLogic(REVIEW_MENU_LOGIC, () => {
    const made = new ReviewMenuLogic();
    // Sends the page event, so it belongs with the creation of the logic; in the render body each
    // redraw would send it again.
    made.open();
    return made;
  });
  // Stars count from 1 and are lit while star <= rating: a rating of 2 gives 1, 1, 0, 0, 0. At 0
  // no star is lit and an empty div stands where the submit button would be, so a submit from here
  // has a rating of at least 1.
  return (
    <PanelBoard name="ReviewMenu" picture={BACKGROUND}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Picture asset={PICTURE} width={130} height={100} />
        <Space height={10} />
        <div
          data-part="question"
          style={{
            ...panelTextCss(AppStyle.bodyText),
            whiteSpace: 'normal',
            width: '190px',
            textAlign: 'center',
          }}
        >
          {AppStrings.current.key17}
        </div>
        <Space height={16} />
        <div style={{ display: 'flex', gap: '5px', height: `${STAR_SIZE}px`, justifyContent: 'center' }}>
          {Array.from({ length: STAR_COUNT }, (_, i) => i + 1).map((star) => (
            <div
              key={star}
              role="button"
              data-star={star}
              data-lit={star <= logic.rating ? '1' : '0'}
              onClick={() => logic.setRating(star)}
              style={{ cursor: 'pointer' }}
            >
              <Picture
                asset={star <= logic.rating ? STAR_ON : STAR_OFF}
                width={STAR_SIZE}
                height={STAR_SIZE}
              />
            </div>
          ))}
        </div>
        <Space height={18} />
        {logic.rating > 0 ? (
          <div
            role="button"
            data-action="submit"
            onClick={() => logic.submit(game)}
            style={{ cursor: 'pointer' }}
          >
            <Picture asset={SUBMIT} width={140} height={50} />
          </div>
        ) : (
          <div />
        )}
      </div>
      <BoardCloseButton onTap={() => logic.decline(game)} />
    </PanelBoard>
  );
}
