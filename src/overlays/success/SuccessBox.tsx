import { ImageAsset } from '../../services/AssetCatalog';
import { DialogPanel, Picture, Row, Space } from '../dialog/DialogPanel';
import { dialogButtonTap } from '../dialog/dialogButtonTap';
import { dialogTextStyle } from '../dialog/dialogText';

const LIGHT = ImageAsset.of('assets/images/core/pop_success_light.png');
const PICTURE = ImageAsset.of('assets/images/core/pop_success.png');
const STAR = ImageAsset.of('assets/images/core/ic_pop_star.png');
const GREY_STAR = ImageAsset.of('assets/images/core/ic_pop_star_grey.png');
const LIST = ImageAsset.of('assets/images/core/ic_level_list.png');
const REPLAY = ImageAsset.of('assets/images/core/ic_pop_replay.png');
const NEXT = ImageAsset.of('assets/images/core/ic_btn_nest.png');

/** One turn of the light takes this long, again and again while the pop-up is open. */
export const LIGHT_TURN_SECONDS = 3;
const LIGHT_SIZE = 130;
const PICTURE_SIZE = 83;
const STAR_SIZE = 35;
/** The light sits this far below the top of the star row, so the stars overlap its top. */
const LIGHT_TOP = 15;

// The element goes with the pop-up, and its animation with it.
const LIGHT_CSS = `@keyframes success-light-turn { to { transform: rotate(360deg); } }`;

export interface SuccessBoxProps {
  /** Closes the pop-up; passed in by the dialog service. */
  close: () => void;
  onList?: () => void;
  onReplay?: () => void;
  onNext?: () => void;
  /** Help was taken (the tip, or +20 s): the third star is grey. */
  twoStars: boolean;
}

/** Starred, in the order shown: the third is grey when help was taken. */
export function starImages(twoStars: boolean): readonly ImageAsset[] {
  return [STAR, STAR, twoStars ? GREY_STAR : STAR];
}

function ImageButton({
  action,
  asset,
  width,
  onTap,
}: {
  action: string;
  asset: ImageAsset;
  width: number;
  onTap: () => void;
}) {
  return (
    <div role="button" data-action={action} onClick={onTap} style={{ cursor: 'pointer', flex: 'none' }}>
      <Picture asset={asset} width={width} height={50} />
    </div>
  );
}

/** The level is done: stars for how it went, then the list, the same level again, or the next one. */
export function SuccessBox({ close, onList, onReplay, onNext, twoStars }: SuccessBoxProps) {
  return (
    <DialogPanel name="SuccessBox">
      <style>{LIGHT_CSS}</style>
      <Space height={15} />
      <div style={dialogTextStyle()}>Success!</div>
      <Space height={10} />
      <div
        style={{
          position: 'relative',
          width: `${LIGHT_SIZE}px`,
          height: `${LIGHT_TOP + LIGHT_SIZE}px`,
          flex: 'none',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: `${LIGHT_TOP}px`,
            left: 0,
            width: `${LIGHT_SIZE}px`,
            height: `${LIGHT_SIZE}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Picture
            asset={LIGHT}
            width={LIGHT_SIZE}
            height={LIGHT_SIZE}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              animation: `success-light-turn ${LIGHT_TURN_SECONDS}s linear infinite`,
            }}
          />
          <Picture
            asset={PICTURE}
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
            style={{ position: 'relative' }}
          />
        </div>
        <div
          data-part="stars"
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            display: 'flex',
          }}
        >
          {starImages(twoStars).map((star, i) => (
            <Picture key={i} asset={star} width={STAR_SIZE} height={STAR_SIZE} />
          ))}
        </div>
      </div>
      <Row>
        <ImageButton action="list" asset={LIST} width={50} onTap={() => dialogButtonTap(close, onList)} />
        <ImageButton
          action="replay"
          asset={REPLAY}
          width={50}
          onTap={() => dialogButtonTap(close, onReplay)}
        />
        <ImageButton action="next" asset={NEXT} width={110} onTap={() => dialogButtonTap(close, onNext)} />
      </Row>
    </DialogPanel>
  );
}
