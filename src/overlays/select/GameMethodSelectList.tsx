/*
 * Shows the play-mode categories as a five-column grid of tilted cards, each with a check mark.
 * The enabled flag is a signal on the category itself: a tap asks GameDataManager to toggle it,
 * and the card that read the signal draws itself again. The bare signals import is what hooks
 * those reads into Preact's rendering, so it must stay although no name is taken from it. The list
 * computes the cell size once per render and hands it to the cards.
 */
import '@preact/signals';
import { useEffect, useState } from 'preact/hooks';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { methodCategories, type CoverTilt, type MethodCategory } from '../../levels/MethodCategory';
import { afterNextFrame } from '../../platform/frame';
import { h, w } from '../../platform/screen';
import { ImageAsset } from '../../services/AssetCatalog';
import { cssColor } from '../AppStyle';
import { PressScaleButton } from '../chooseLevel/PressScaleButton';
import { SelectGrid } from './selectParts';

const PANEL = ImageAsset.of('assets/images/home/game_level_bg.png');
const CHECKED = ImageAsset.of('assets/images/home/icon_check_pre.png');
const UNCHECKED = ImageAsset.of('assets/images/home/icon_check.png');
/**
 * Used for both the cell width and the grid template, so the two stay in step when it changes.
 */
const COLUMNS = 5;

/** The card's turn for a tilt code: code 1 turns it 9 degrees anticlockwise, code 2 clockwise. */
export function tiltRadians(tilt: CoverTilt): number {
  // CSS turns clockwise for positive angles, hence the minus for code 1. Any code other than 1 or
  // 2 leaves the card upright.
  return tilt === 1 ? -Math.PI / 20 : tilt === 2 ? Math.PI / 20 : 0;
}

function CategoryCard({ category, cell }: { category: MethodCategory; cell: number }) {
  // Reading .value while rendering subscribes this card to the flag. The card never flips its own
  // state; the check mark follows whatever the signal holds after the tap.
  const on = category.enabled.value;
  const px = (v: number) => `${v}px`;
  // The translate has to stand before the rotate: this way the centring shift runs along the
  // cell's own axes, while the other order would shift along the turned ones and move the card off
  // centre. The cover's corner radius is the card's 15 less its border of 5, so it follows the
  // border's inner edge. The check mark lies outside the turned card and stays upright in the
  // cell's corner.
  return (
    <PressScaleButton
      data-category={category.id}
      data-enabled={on ? '1' : '0'}
      onTap={() => GameDataManager.instance.toggleMethodCategory(category)}
      style={{ position: 'relative', width: px(cell), height: px(cell), flex: 'none' }}
    >
      <div
        data-part="card"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: px(h(110)),
          height: px(h(110)),
          boxSizing: 'border-box',
          border: `${h(5)}px solid ${cssColor(0xffffffff)}`,
          borderRadius: px(h(15)),
          boxShadow: `0 ${h(4)}px 0 0 ${cssColor(0x8a000000)}`,
          transform: `translate(-50%, -50%) rotate(${tiltRadians(category.tilt)}rad)`,
          background: cssColor(0xffffffff),
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: '0',
            borderRadius: px(h(10)),
            ...category.cover.boxStyle('fill'),
          }}
        />
      </div>
      <div
        data-part="check"
        data-checked={on ? '1' : '0'}
        style={{
          position: 'absolute',
          right: '0',
          top: '0',
          width: px(h(33)),
          height: px(h(36)),
          ...(on ? CHECKED : UNCHECKED).boxStyle('fill'),
        }}
      />
    </PressScaleButton>
  );
}

/** The category grid of the method select: a card per play-mode category with its check mark. */
export function GameMethodSelectList(_props: { game: PuzzleGame }) {
  const [opacity, setOpacity] = useState(0);
  // The first render has opacity 0, and 1 is set after a frame has passed. The arrow returns
  // afterNextFrame's result, which makes it the effect's cleanup.
  useEffect(() => afterNextFrame(() => setOpacity(1)), []);
  const width = h(678);
  const height = h(246);
  const side = h(12);
  const gap = h(10);
  const innerTop = w(7);
  const innerBottom = h(2);
  // Two side paddings and four gaps come off the width before it is shared: in design units (678 -
  // 24 - 40) / 5 = 122.8. The rows use the same value, so the cells are square and leave room
  // around the 110-unit card.
  const cell = (width - 2 * side - (COLUMNS - 1) * gap) / COLUMNS;
  return (
    <SelectGrid
      overlay="flutterMethodSelectList"
      opacity={opacity}
      frameStyle={{
        width: `${width}px`,
        height: `${height}px`,
        marginBottom: `${h(60)}px`,
        boxSizing: 'border-box',
        padding: `${innerTop}px 0 ${innerBottom}px 0`,
        ...PANEL.boxStyle('fill'),
      }}
      gridStyle={{
        padding: `5px ${side}px ${h(5)}px ${side}px`,
        gridTemplateColumns: `repeat(${COLUMNS}, ${cell}px)`,
        gridAutoRows: `${cell}px`,
        gap: `${gap}px`,
      }}
    >
      {methodCategories().map((c) => (
        <CategoryCard key={c.id} category={c} cell={cell} />
      ))}
    </SelectGrid>
  );
}
