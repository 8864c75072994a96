import { useEffect, useRef, useState } from 'preact/hooks';
import { screenSize } from '../../platform/screen';
import { openDialogs, type OpenDialog } from './DialogService';
import { DIALOG_BOX, DIALOG_INSET as INSET, dialogScale } from './dialogScale';

const INSET_ANIMATION_MS = 100;
/** The dialog service's default barrier. */
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const [shown, setShown] = useState(false);
  const pressed = useRef(false);
  // read here so that a new screen size scales the open dialog again
  const scale = dialogScale(screenSize.value);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      class="dialog-barrier"
      data-dialog={dialog.id}
      style={{ position: 'absolute', inset: 0, background: BARRIER_COLOR, pointerEvents: 'auto' }}
      onPointerDown={(e) => {
        pressed.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        // A tap outside the box dismisses the dialog without running an action. Only a press that
        // began on the barrier counts: the click a touch sends after its end lands on the barrier of
        // the dialog that touch has just opened, and must not close it again.
        const outside = pressed.current;
        pressed.current = false;
        if (outside && e.target === e.currentTarget && dialog.barrierDismissible) dialog.close();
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
          data-scale={scale.toFixed(4)}
          style={{
            position: 'relative',
            width: `${DIALOG_BOX.width}px`,
            height: `${DIALOG_BOX.height}px`,
            flex: 'none',
            overflow: 'visible',
            background: 'transparent',
            pointerEvents: 'auto',
            opacity: shown ? 1 : 0,
            // laid out in design units and scaled as one: the panel and all on it stay together
            transform: `scale(${shown ? scale : 0.9 * scale})`,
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
