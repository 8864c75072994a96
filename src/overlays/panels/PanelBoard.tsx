import type { ComponentChildren } from 'preact';
import type { ImageAsset } from '../../services/AssetCatalog';

/** A panel's board: its picture stretched over the whole box, and what lies on it. */
export function PanelBoard({
  name,
  picture,
  children,
}: {
  name: string;
  picture: ImageAsset;
  children: ComponentChildren;
}) {
  return (
    <div data-panel={name} style={{ position: 'absolute', inset: 0 }}>
      <div
        data-image={picture.path}
        style={{ position: 'absolute', inset: 0, ...picture.boxStyle('fill') }}
      />
      {children}
    </div>
  );
}
