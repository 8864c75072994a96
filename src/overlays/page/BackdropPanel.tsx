import '@preact/signals';
import type { ComponentChildren } from 'preact';
import { devicePixelRatio, screenSize } from '../../platform/screen';
import { AppStatics } from '../../services/AppStatics';
import { AppStyle, cssColor } from '../AppStyle';
import { boardScale, type BoardBox } from '../boardScale';

/** The stacking level of the panels among the overlays: over the play overlays, under the dialogs. */
export const PANEL_LAYER = 900;

export interface BackdropPanelProps {
  /** The panel's size in design units; its contents are laid out in the same units. */
  box: BoardBox;
  /** Inner margin around the box, on all sides, in screen pixels. */
  margin: number;
  /** Keeps the panel above the on-screen keyboard the host reports (panels with a text field). */
  followKeyboard?: boolean;
  children: ComponentChildren;
}

/**
 * The dimmed full-view backdrop of the panel overlays, with the panel at the bottom centre. The panel
 * is drawn at its design size and scaled as one piece, so the board and all that is on it keep their
 * proportions on every screen. It follows screen size changes and, when asked, the keyboard: the panel
 * then moves up and shrinks to stay in the room above it.
 */
export function BackdropPanel({ box, margin, followKeyboard = false, children }: BackdropPanelProps) {
  const screen = screenSize.value;
  // The host reports the keyboard in physical pixels.
  const keyboard = followKeyboard ? AppStatics.keyboardHeight.value / devicePixelRatio() : 0;
  const bottomInset = keyboard > 0 ? keyboard : 0;
  const bottom = Math.max(margin, bottomInset);
  const scale = boardScale(box, screen, { horizontal: margin, top: margin, bottom });
  return (
    <div
      class="backdrop-panel"
      style={{
        position: 'absolute',
        inset: 0,
        // above the play overlays (the card strip, the tip hand) even when they came later, as a
        // rate-us panel shown on the switch into a jigsaw does; below the dialog host
        zIndex: PANEL_LAYER,
        background: cssColor(AppStyle.backdropColor),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        padding: `${margin}px`,
        paddingBottom: `${bottom}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        class="panel-box"
        data-scale={scale.toFixed(4)}
        style={{
          position: 'relative',
          width: `${box.width * scale}px`,
          height: `${box.height * scale}px`,
          flex: 'none',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: `${box.width}px`,
            height: `${box.height}px`,
            transform: `scale(${scale})`,
            transformOrigin: '0 0',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/** The box of the small panels (rate-us, feedback, parental check), in design units. */
export const SMALL_PANEL = { width: 307.5, height: 303.5, margin: 15 } as const;
/** The settings panel's box, in design units, and its margin in design width units. */
export const SETTINGS_PANEL = { width: 497, height: 303, margin: 15 } as const;
