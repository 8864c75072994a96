// The parts the select lists build alike: the fading list with its scrolling grid, and a tile's
// picture, a bundled cover where one exists, otherwise the picture from the network.
import type { ComponentChildren, JSX } from 'preact';
import { ImageAsset } from '../../services/AssetCatalog';
import { ResourceManager } from '../../services/ResourceManager';
import { NetworkImage } from './NetworkImage';

type Style = JSX.CSSProperties;

/** The list overlay `overlay`, fading in by `opacity`, around a grid that scrolls without a bar. */
export function SelectGrid({
  overlay,
  opacity,
  frameStyle,
  gridStyle,
  status,
  children,
}: {
  overlay: string;
  opacity: number;
  frameStyle?: Style;
  gridStyle: Style;
  /** What shows over the grid while it has no tiles to show (a spinner, a message). */
  status?: ComponentChildren;
  children: ComponentChildren;
}) {
  return (
    <div
      data-overlay={overlay}
      style={{
        position: 'relative',
        opacity,
        transition: 'opacity 1s linear',
        width: '100%',
        height: '100%',
        ...frameStyle,
      }}
    >
      <div
        data-part="grid"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          display: 'grid',
          ...gridStyle,
        }}
      >
        {children}
      </div>
      {status}
    </div>
  );
}

/** The bundled cover of item `id` if there is one, else the picture at `url`. */
export function CoverPicture({
  id,
  url,
  radius,
  cardColor,
}: {
  id: number | null | undefined;
  url: string;
  radius: number;
  cardColor: number;
}) {
  const cover = ResourceManager.instance.coverAssetPath(String(id));
  if (cover !== '') {
    return (
      <div
        data-part="cover"
        style={{
          position: 'absolute',
          inset: '0',
          borderRadius: `${radius}px`,
          ...ImageAsset.of(cover).boxStyle('cover'),
        }}
      />
    );
  }
  return <NetworkImage url={url} radius={radius} cardColor={cardColor} />;
}
