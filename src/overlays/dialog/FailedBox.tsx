import { ImageAsset } from '../../services/AssetCatalog';
import { h as dh } from '../../platform/screen';
import { DialogPanel, Picture, Row, Space } from './DialogPanel';
import { dialogButtonTap } from './dialogButtonTap';
import { dialogTextStyle } from './dialogText';
import type { PlayDialogProps } from './PlayDialogProps';

const GREY_STAR = ImageAsset.of('assets/images/core/ic_pop_star_grey.png');

/** The level was lost: back to the list or play it again. */
export function FailedBox({ close, onCancel, onConfirm }: PlayDialogProps) {
  return (
    <DialogPanel name="FailedBox">
      <Space height={dh(15)} />
      <div style={dialogTextStyle()}>Failed</div>
      <Space height={dh(10)} />
      <div style={{ position: 'relative', width: `${dh(130)}px`, height: `${dh(130)}px`, flex: 'none' }}>
        <Picture
          asset={ImageAsset.of('assets/images/core/pop_failed.png')}
          width={dh(83)}
          height={dh(83)}
          style={{
            position: 'absolute',
            left: `${dh(130 - 83) / 2}px`,
            top: `${dh(15) + dh(130 - 15 - 83) / 2}px`,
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
            <Picture key={i} asset={GREY_STAR} width={dh(35)} height={dh(35)} />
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
          <Picture
            asset={ImageAsset.of('assets/images/core/ic_level_list.png')}
            width={dh(50)}
            height={dh(50)}
          />
        </div>
        <Space width={dh(10)} />
        <div
          role="button"
          data-action="replay"
          onClick={() => dialogButtonTap(close, onConfirm)}
          style={{ cursor: 'pointer' }}
        >
          <Picture
            asset={ImageAsset.of('assets/images/core/ic_pop_replay.png')}
            width={dh(50)}
            height={dh(50)}
          />
        </div>
      </Row>
    </DialogPanel>
  );
}
