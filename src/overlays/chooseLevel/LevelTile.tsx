/*
 * Draws one level as a pressable stack of pictures. The level's status and cover path are worked
 * out on each render and decide which layers appear; later layers paint over earlier ones, with
 * the number on top. The tile itself refuses no tap: it hands the level, index and status to its
 * owner, and the list drops those on locked levels.
 */
import { LevelStatus, levelStatusOf } from '../../levels/LevelStatus';
import type { MaterialInfo } from '../../net/MaterialInfo';
import { h, sp } from '../../platform/screen';
import { ResourceManager } from '../../services/ResourceManager';
import { cssColor } from '../AppStyle';
import { ImageAsset } from '../../services/AssetCatalog';
import { PressScaleButton } from './PressScaleButton';

const FRAME = ImageAsset.of('assets/images/chooselevel/img_checkpoint_bg.png');
/**
 * Shown on locked tiles, although the file name says "unlocked".
 */
const LOCK_VEIL = ImageAsset.of('assets/images/chooselevel/img_checkpoint_bg_unlocked.png');
const ENTER = ImageAsset.of('assets/images/chooselevel/ic_checkpoint_enter.png');
const LOCK = ImageAsset.of('assets/images/chooselevel/ic_checkpoint_lock.png');
const NUMBER_BG = ImageAsset.of('assets/images/chooselevel/ic_checkpoint_number_bg.png');

/**
 * Design units, scaled by h when drawn. The list's cell is h(230) - h(20), about 210 units, so
 * there the tile narrows from 269 to the cell while its height stays 166.
 */
export const TILE_WIDTH = 269;
export const TILE_HEIGHT = 166;

/**
 * The caller's style is spread last so it can override the base: the enter picture sets position
 * to relative, which lets its flex parent centre it.
 */
function Picture({ asset, style }: { asset: ImageAsset; style: Record<string, string> }) {
  return <div aria-hidden="true" style={{ position: 'absolute', ...asset.boxStyle('fill'), ...style }} />;
}

export interface LevelTileProps {
  level: MaterialInfo;
  /**
   * Counts from zero; the badge shows index + 1.
   */
  index: number;
  /** Side of the square cell; the tile narrows to it when it is smaller than the tile. */
  cell: number;
  /**
   * Gets the status as it was when the tile was last rendered, the same one its layers show.
   */
  onTap: (level: MaterialInfo, index: number, status: LevelStatus) => void;
}

/** One level of the list: frame, cover, the status veils and the number badge. */
export function LevelTile({ level, index, cell, onTap }: LevelTileProps) {
  const status = levelStatusOf(level);
  // An empty path means there is no picture; the cover layer is then left out and the frame shows
  // through.
  const cover = ResourceManager.instance.coverAssetPath(String(level.id));
  const px = (v: number) => `${h(v)}px`;
  // Shared by the cover and the current-level veil so that they overlap exactly. The top follows
  // from the rest: 166 - 13 - 145 leaves 8 units above.
  const inset = { left: px(10), right: px(10), bottom: px(13), height: px(145) };
  return (
    <PressScaleButton
      data-level-index={index}
      data-level-id={level.id ?? ''}
      data-status={status}
      onTap={() => onTap(level, index, status)}
      style={{
        position: 'relative',
        flex: 'none',
        width: `${Math.min(h(TILE_WIDTH), cell)}px`,
        height: px(TILE_HEIGHT),
      }}
    >
      <Picture asset={FRAME} style={{ inset: '0' }} />
      {cover !== '' && (
        <div
          data-part="cover"
          style={{
            position: 'absolute',
            ...inset,
            borderRadius: px(22),
            ...ImageAsset.of(cover).boxStyle('cover'),
          }}
        />
      )}
      {status === LevelStatus.locked && <Picture asset={LOCK_VEIL} style={{ inset: '0' }} />}
      {status === LevelStatus.current && (
        <div
          data-part="current"
          style={{
            position: 'absolute',
            ...inset,
            borderRadius: px(22),
            background: cssColor(0x80000000),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Picture asset={ENTER} style={{ position: 'relative', width: px(66), height: px(77) }} />
        </div>
      )}
      {status === LevelStatus.locked && (
        <Picture
          asset={LOCK}
          style={{
            left: '50%',
            top: '50%',
            width: px(51),
            height: px(63),
            transform: 'translate(-50%, -50%)',
          }}
        />
      )}
      <div
        data-part="number"
        style={{
          position: 'absolute',
          right: px(9.5),
          bottom: px(16.5),
          width: px(57),
          height: px(38),
          ...NUMBER_BG.boxStyle('fill'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: 'myfont1',
          fontSize: `${sp(20)}px`,
          color: cssColor(0xffc87914),
          lineHeight: '1',
        }}
      >
        {index + 1}
      </div>
    </PressScaleButton>
  );
}
