/**
 * The close mark drawn on a dialog or panel picture is not a picture of its own: an invisible 40 x 40
 * tap area lies over it, in a strip 42 wide at the board's right edge, 36 from the top. Put it last on
 * the board, above the texts that span the board's width.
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
        onClick={onTap}
        style={{ width: '40px', height: '40px', background: 'transparent', cursor: 'pointer' }}
      />
    </div>
  );
}
