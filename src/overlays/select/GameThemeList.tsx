/*
 * Draws the themes as a four-column grid fed by a controller that the component gets through
 * useListLogic. The first load and the retry button both go through the controller's start, so
 * they share one loading path. Tiles write back to the controller: a press stores the group as the
 * pressed theme, and a tap picks it, which remembers the group and switches scene after a short
 * pause. The status view lies over the grid and draws nothing once the list is shown.
 */
import type { PuzzleGame } from '../../game/PuzzleGame';
import type { MaterialGroupDto } from '../../net/MaterialGroupDto';
import { imageUrl } from '../../net/imageUrl';
import { ImageAsset } from '../../services/AssetCatalog';
import { AppStyle, cssColor } from '../AppStyle';
import { PressScaleButton } from '../chooseLevel/PressScaleButton';
import { GameThemeListLogic } from './GameThemeListLogic';
import { ListStatusView } from './ListStatusView';
import { CoverPicture, SelectGrid } from './selectParts';
import { useListLogic } from './useListLogic';

/**
 * Looked up once at module load and shared by the tiles, each of which stretches it to its own
 * box.
 */
const FRAME = ImageAsset.of('assets/images/themeselect/select_theme_bg.png');

/**
 * CoverPicture looks for a bundled cover by id first, so the url counts only when there is none.
 */
function ThemePicture({ group }: { group: MaterialGroupDto }) {
  return (
    <CoverPicture
      id={group.id}
      url={imageUrl(group.groupMaterialImg ?? '')}
      radius={14}
      cardColor={AppStyle.pageColor}
    />
  );
}

/**
 * The tile fills the cell its parent sizes, and the picture stops 36px above the bottom to leave
 * room for up to two lines of name. With touchAction 'pan-y' a vertical drag that starts on a tile
 * still scrolls the grid.
 */
function ThemeTile({
  group,
  onTap,
  onPress,
}: {
  group: MaterialGroupDto;
  onTap: () => void;
  onPress: () => void;
}) {
  return (
    <PressScaleButton
      data-theme-id={group.id ?? ''}
      onTap={onTap}
      onPress={onPress}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'pan-y' }}
    >
      <div style={{ position: 'absolute', inset: '0', ...FRAME.boxStyle('fill') }} />
      <div style={{ position: 'absolute', left: '10px', top: '6px', right: '10px', bottom: '36px' }}>
        <ThemePicture group={group} />
      </div>
      <div
        data-part="name"
        style={{
          position: 'absolute',
          left: '10px',
          right: '10px',
          bottom: '14px',
          fontFamily: 'myfont1',
          fontSize: '14px',
          fontWeight: '400',
          color: cssColor(AppStyle.textColor),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: '2',
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: '1.15',
        }}
      >
        {group.groupName ?? ''}
      </div>
    </PressScaleButton>
  );
}

/** The themes of the current mode as a grid of picture tiles; a tap opens that theme's pictures. */
export function GameThemeList({ game }: { game: PuzzleGame }) {
  // obtain is handed over uncalled, which works because it names its class instead of using
  // `this`.
  const { logic, opacity } = useListLogic(game, GameThemeListLogic.obtain, (l) => l.start(game));
  // A null entry keeps an empty cell, so the tiles after it do not move up; its key comes from the
  // index, `empty-3` for the fourth. The 32 / 37 ratio gives the cell its height: 160px wide makes
  // 185px high.
  return (
    <SelectGrid
      overlay="flutterThemeSelectList"
      opacity={opacity}
      status={<ListStatusView status={logic.list.status} onRetry={() => logic.start(game)} />}
      gridStyle={{
        paddingBottom: '2px',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        alignContent: 'start',
        gap: '10px',
      }}
    >
      {logic.themes.map((group, i) => (
        <div key={group?.id ?? `empty-${i}`} style={{ aspectRatio: '32 / 37' }}>
          {group && (
            <ThemeTile
              group={group}
              onPress={() => (logic.pressedTheme = group)}
              onTap={() => logic.pickTheme(game, group)}
            />
          )}
        </div>
      ))}
    </SelectGrid>
  );
}
