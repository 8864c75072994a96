import { useEffect, useState } from 'preact/hooks';
import type { PuzzleGame } from '../../game/PuzzleGame';
import type { MaterialInfo } from '../../net/MaterialInfo';
import { imageUrl } from '../../net/imageUrl';
import { ImageAsset } from '../../services/AssetCatalog';
import { AppStyle, cssColor } from '../AppStyle';
import { PressScaleButton } from '../chooseLevel/PressScaleButton';
import { GameSourceListLogic, type SourceListItem } from './GameSourceListLogic';
import { pickedThemeGroup } from './pickedTheme';
import { ListStatusView } from './ListStatusView';
import { CoverPicture, SelectGrid } from './selectParts';
import { useListLogic } from './useListLogic';

const NEW_BADGE = ImageAsset.of('assets/images/sourceselect/label_new.png');
const TROPHY = ImageAsset.of('assets/images/sourceselect/ic_trophy.png');
const STAR_BRIGHT = ImageAsset.of('assets/images/sourceselect/ic_star_bright.png');
const STAR_DIM = ImageAsset.of('assets/images/sourceselect/ic_star_dim.png');

/** The four stars: the mask bit of each finished grid size (2 to 5) and where the star sits. */
const STARS: ReadonlyArray<{ bit: number; place: Record<string, string> }> = [
  { bit: 1, place: { left: '0', top: '3px' } },
  { bit: 2, place: { left: '10px', top: '0' } },
  { bit: 3, place: { right: '10px', top: '0' } },
  { bit: 4, place: { right: '0', top: '3px' } },
];

/** Which of the four stars are bright for a mask: star k for bit k. */
export function brightStars(mask: number): boolean[] {
  // The result keeps the order of STARS, which SourceStars relies on when it reads it by index. A
  // mask of 18 is binary 10010, so bits 1 and 4 are set and the answer is true, false, false,
  // true: sizes 2 and 5 are finished. Bits outside 1 to 4 are ignored, and a mask of 0 gives four
  // dim stars.
  return STARS.map((s) => (mask & (1 << s.bit)) !== 0);
}

function SourcePicture({ material }: { material: MaterialInfo }) {
  // A material without a picture address still gets its card: imageUrl is handed an empty text
  // instead of null.
  return (
    <CoverPicture
      id={material.id}
      url={imageUrl(material.sourceImg ?? '')}
      radius={10}
      cardColor={AppStyle.white}
    />
  );
}

function SourceStars({ mask }: { mask: number }) {
  const bright = brightStars(mask);
  // The trophy is centred at the bottom, 8 + 31 + 8 = 47 px. The 16 px stars start at 0, 10, 21
  // and 31 px, so neighbours overlap by 5 or 6 px and the later one lies on top; the middle pair
  // sits 3 px higher to form an arc. data-star counts from 1, not from the bit number.
  return (
    <div
      data-part="stars"
      style={{ position: 'absolute', right: '1px', bottom: '1px', width: '47px', height: '46px' }}
    >
      <div
        style={{
          position: 'absolute',
          left: '8px',
          bottom: '0',
          width: '31px',
          height: '31px',
          ...TROPHY.boxStyle('fill'),
        }}
      />
      {STARS.map((s, i) => (
        <div
          key={s.bit}
          data-star={i + 1}
          data-bright={bright[i] ? '1' : '0'}
          style={{
            position: 'absolute',
            ...s.place,
            width: '16px',
            height: '16px',
            ...(bright[i] ? STAR_BRIGHT : STAR_DIM).boxStyle('fill'),
          }}
        />
      ))}
    </div>
  );
}

function SourceTile({
  item,
  onTap,
  onPress,
}: {
  /**
   * The tilt was drawn at random when the item was built, so drawing the tile again does not turn
   * the card to a new angle.
   */
  item: SourceListItem;
  onTap: () => void;
  /**
   * The list uses this to set pressedItem. That is a plain assignment without update(), so it asks
   * for no redraw.
   */
  onPress: () => void;
}) {
  // The 'pan-y' value leaves vertical drags to the browser, so the list can still be scrolled from
  // a tile. The veil fills the whole card and the white sheet stops 5 px short, which leaves a 5
  // px lower edge; the picture's bottom inset of 10 is that edge plus a 5 px rim. The badge is
  // inside the rotated part and turns with the card, while the stars are outside and stay upright.
  return (
    <PressScaleButton
      data-source-id={item.material.id ?? ''}
      data-new={item.isNew ? '1' : '0'}
      onTap={onTap}
      onPress={onPress}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'pan-y' }}
    >
      <div
        data-part="card"
        style={{ position: 'absolute', inset: '0', transform: `rotate(${item.tilt}rad)` }}
      >
        <div
          style={{
            position: 'absolute',
            inset: '0',
            borderRadius: '14px',
            background: cssColor(AppStyle.veilColor),
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: '0',
            top: '0',
            right: '0',
            bottom: '5px',
            borderRadius: '14px',
            background: cssColor(AppStyle.white),
          }}
        />
        <div style={{ position: 'absolute', left: '5px', top: '5px', right: '5px', bottom: '10px' }}>
          <SourcePicture material={item.material} />
        </div>
        {item.isNew && (
          <div
            data-part="new"
            style={{
              position: 'absolute',
              top: '0',
              right: '0',
              width: '48px',
              height: '17px',
              ...NEW_BADGE.boxStyle('fill'),
            }}
          />
        )}
      </div>
      <SourceStars mask={item.unlockMask} />
    </PressScaleButton>
  );
}

/** The cards built in the first frame of a list, and in each frame after it until all are there. */
const TILES_PER_FRAME = 48;

/**
 * How many cards of the list to build by now: a long list builds the first screens at once and the
 * rest a frame at a time, so its first cards show without waiting for the last.
 */
function useTilesInTurn(items: readonly unknown[]): number {
  const [built, setBuilt] = useState(TILES_PER_FRAME);
  useEffect(() => {
    if (built >= items.length) return;
    const frame = requestAnimationFrame(() => setBuilt((n) => n + TILES_PER_FRAME * 4));
    return () => cancelAnimationFrame(frame);
  }, [built, items.length]);
  return built;
}

/** The pictures of the picked theme as tilted cards with their stars; a tap picks the picture. */
export function GameSourceList({ game }: { game: PuzzleGame }) {
  const { logic, opacity } = useListLogic(game, GameSourceListLogic.obtain, (l) =>
    l.start(game, pickedThemeGroup()),
  );
  const built = useTilesInTurn(logic.items);
  return (
    <SelectGrid
      overlay="flutterSourceSelectList"
      opacity={opacity}
      status={
        <ListStatusView status={logic.list.status} onRetry={() => logic.start(game, pickedThemeGroup())} />
      }
      gridStyle={{
        padding: '16px 10px 50px 10px',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        alignContent: 'start',
        rowGap: '16px',
        columnGap: '26px',
      }}
    >
      {logic.items.slice(0, built).map((item, i) => (
        // a long list lays out and paints only the tiles near the view
        <div
          key={`${item.material.id ?? ''}-${i}`}
          style={{ aspectRatio: '1', contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' }}
        >
          <SourceTile
            item={item}
            onPress={() => (logic.pressedItem = item)}
            onTap={() => logic.pickSource(game, item)}
          />
        </div>
      ))}
    </SelectGrid>
  );
}
