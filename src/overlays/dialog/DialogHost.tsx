import { useEffect, useState } from 'preact/hooks';
import { openDialogs, type OpenDialog } from './DialogService';

/** The frame every dialog box gets: logical pixels, not scaled. */
export const DIALOG_BOX = { width: 307.5, height: 303.5 } as const;
const INSET = { horizontal: 40, vertical: 24 } as const;
const INSET_ANIMATION_MS = 100;
/** The dialog service's default barrier. */
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      class="dialog-barrier"
      data-dialog={dialog.id}
      style={{ position: 'absolute', inset: 0, background: BARRIER_COLOR, pointerEvents: 'auto' }}
      onClick={(e) => {
        // A tap outside the box dismisses the dialog without running an action.
        if (e.target === e.currentTarget) dialog.close();
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: `${INSET.vertical}px ${INSET.horizontal}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          class="dialog-box"
          style={{
            position: 'relative',
            width: `${DIALOG_BOX.width}px`,
            height: `${DIALOG_BOX.height}px`,
            flex: 'none',
            overflow: 'visible',
            background: 'transparent',
            pointerEvents: 'auto',
            opacity: shown ? 1 : 0,
            transform: shown ? 'scale(1)' : 'scale(0.9)',
            transition: `opacity ${INSET_ANIMATION_MS}ms ease-out, transform ${INSET_ANIMATION_MS}ms ease-out`,
          }}
        >
          {dialog.build(dialog.close)}
        </div>
      </div>
    </div>
  );
}

/** Draws the open dialogs, newest on top. */
export function DialogHost() {
  const dialogs = openDialogs.value;
  if (dialogs.length === 0) return null;
  return (
    <div class="dialog-host" style={{ position: 'absolute', inset: 0, zIndex: 1000, pointerEvents: 'none' }}>
      {dialogs.map((d) => (
        <DialogLayer key={d.id} dialog={d} />
      ))}
    </div>
  );
}
