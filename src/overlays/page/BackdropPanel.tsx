import type { ComponentChildren } from 'preact';
import { AppStyle, cssColor } from '../AppStyle';

export interface BackdropPanelProps {
  width: number;
  height: number;
  /** Inner margin around the box, on all sides. */
  margin: number;
  children: ComponentChildren;
}

/** The dimmed full-view backdrop of the panel overlays, with the panel at the bottom centre. */
export function BackdropPanel({ width, height, margin, children }: BackdropPanelProps) {
  return (
    <div
      class="backdrop-panel"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(AppStyle.backdropColor),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        padding: `${margin}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', width: `${width}px`, height: `${height}px`, flex: 'none' }}>
        {children}
      </div>
    </div>
  );
}

/** The box of the small panels (rate-us, feedback, parental check). */
export const SMALL_PANEL = { width: 307.5, height: 303.5, margin: 15 } as const;
