/*
 * Lays out the lost-level dialog: a title, a picture under three grey stars, and two picture
 * buttons. The list button runs `onCancel` and the replay button `onConfirm`, each after the
 * dialog has closed through `dialogButtonTap`.
 */
import { ImageAsset } from '../../services/AssetCatalog';
import { DialogPanel, Picture, Row, Space } from './DialogPanel';
import { dialogButtonTap } from './dialogButtonTap';
import { dialogTextStyle } from './dialogText';
import type { PlayDialogProps } from './PlayDialogProps';

/**
 * One asset serves all three stars.
 */
const GREY_STAR = ImageAsset.of('assets/images/core/ic_pop_star_grey.png');

/** The level was lost: back to the list or play it again. */
export function FailedBox({ close, onCancel, onConfirm }: PlayDialogProps) {
  // The 130-unit square holds the picture and the stars. The 83-unit picture sits at left (130 -
  // 83) / 2 = 23.5 and top 15 + (130 - 15 - 83) / 2 = 31, centred in what remains below the first
  // 15 units. The star row is 3 x 35 = 105 wide and reaches down to 35, so it overlaps the picture
  // by 4 units and must come after it to paint on top.
  return (
    <DialogPanel name="FailedBox">
      <Space height={15} />
      <div style={dialogTextStyle()}>Failed</div>
      <Space height={10} />
      <div style={{ position: 'relative', width: '130px', height: '130px', flex: 'none' }}>
        <Picture
          asset={ImageAsset.of('assets/images/core/pop_failed.png')}
          width={83}
          height={83}
          style={{
            position: 'absolute',
            left: `${(130 - 83) / 2}px`,
            top: `${15 + (130 - 15 - 83) / 2}px`,
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {[0, 1, 2].map((i) => (
            <Picture key={i} asset={GREY_STAR} width={35} height={35} />
          ))}
        </div>
      </div>
      <Row>
        <div
          role="button"
          data-action="list"
          onClick={() => dialogButtonTap(close, onCancel)}
          style={{ cursor: 'pointer' }}
        >
          <Picture asset={ImageAsset.of('assets/images/core/ic_level_list.png')} width={50} height={50} />
        </div>
        <Space width={10} />
        <div
          role="button"
          data-action="replay"
          onClick={() => dialogButtonTap(close, onConfirm)}
          style={{ cursor: 'pointer' }}
        >
          <Picture asset={ImageAsset.of('assets/images/core/ic_pop_replay.png')} width={50} height={50} />
        </div>
      </Row>
    </DialogPanel>
  );
}
