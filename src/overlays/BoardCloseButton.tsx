import { ImageAsset } from '../services/AssetCatalog';

const MARK = ImageAsset.of('assets/images/review/pop_close.png');

/**
 * The close mark of a panel and the 40 x 40 area that takes its tap, in a strip 42 wide at the board's
 * right edge, 36 from the top. The boards carry no mark of their own: a board shared with dialogs that
 * do not close there shows nothing to tap. Put it last on the board, above the texts that span the
 * board's width.
 */
export function BoardCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: '36px',
        right: 0,
        width: '42px',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        role="button"
        aria-label="close"
        data-action="close"
        data-image={MARK.path}
        onClick={onTap}
        style={{ width: '40px', height: '40px', cursor: 'pointer', ...MARK.boxStyle('fill') }}
      />
    </div>
  );
}
