import type { ComponentChildren, JSX } from 'preact';
import { ImageAsset } from '../../services/AssetCatalog';

const PANEL_BG = ImageAsset.of('assets/images/review/review_bg.png');

/**
 * The shared dialog board: the panel picture stretched over the box, a centred column over it. Every
 * length inside a dialog is in design units; the dialog frame scales the whole box to the screen.
 */
export function DialogPanel({ children, name }: { children: ComponentChildren; name: string }) {
  return (
    <div class="dialog-panel" data-dialog-name={name} style={{ position: 'absolute', inset: 0 }}>
      <div
        data-image={PANEL_BG.path}
        style={{ position: 'absolute', inset: 0, ...PANEL_BG.boxStyle('fill') }}
      />
      <div
        style={{
          position: 'absolute',
          inset: '20px 0',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-start',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function Space({ height = 0, width = 0 }: { height?: number; width?: number }) {
  return <div style={{ height: `${height}px`, width: `${width}px`, flex: 'none' }} />;
}

export function Row({ children }: { children: ComponentChildren }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** A picture stretched to the given size. */
export function Picture({
  asset,
  width,
  height,
  style,
}: {
  asset: ImageAsset;
  width: number;
  height: number;
  style?: JSX.CSSProperties;
}) {
  return (
    <div
      data-image={asset.path}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        flex: 'none',
        ...asset.boxStyle('fill'),
        ...style,
      }}
    />
  );
}

/** A button box of the dialogs: 108 x 52 design units. */
export function ButtonSlot({ children }: { children: ComponentChildren }) {
  return <div style={{ width: '108px', height: '52px', flex: 'none' }}>{children}</div>;
}
