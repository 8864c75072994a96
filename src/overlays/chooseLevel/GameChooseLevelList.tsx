import '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { LevelStatus } from '../../levels/LevelStatus';
import type { MaterialInfo } from '../../net/MaterialInfo';
import { afterNextFrame } from '../../platform/frame';
import { h, screenSize } from '../../platform/screen';
import { GameChooseLevelLogic } from '../../game/scenes/GameChooseLevelLogic';
import { CHOOSE_LEVEL_LIST } from '../../game/overlayNames';
import { LevelTile } from './LevelTile';

/** The return rule's step per level played since the last tap. */
export const RETURN_STEP = 240;

/** The return rule: the row moves on by the levels played since the last tap. */
export function scrollToCurrentLevel(logic: GameChooseLevelLogic): void {
  const a = GameDataManager.instance.currentLevelIndex();
  const b = logic.tappedIndex;
  if (0 <= b && b < a) logic.savedOffset += (a - b) * h(RETURN_STEP);
  logic.update();
}

/** The overlay with one scrolling row of every level. */
export function GameChooseLevelList({ game }: { game: PuzzleGame }) {
  const [logic] = useState(() => GameChooseLevelLogic.obtain());
  const [opacity, setOpacity] = useState(0);
  const [, refresh] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  const levels = GameDataManager.instance.levels.value;

  useEffect(() => logic.addListener(() => refresh((n) => n + 1)), [logic]);
  useEffect(() => {
    afterNextFrame(() => {
      setOpacity(1);
      scrollToCurrentLevel(logic);
      // A jump past the end of the row stops at its end.
      if (row.current) row.current.scrollLeft = logic.savedOffset;
    });
  }, [logic]);
  useEffect(() => {
    const shown = row.current;
    logic.scrollController = shown;
    // the controller outlives the list: a row that has gone is not kept for it
    return () => {
      if (logic.scrollController === shown) logic.scrollController = null;
    };
  });

  const onLevelTap = (level: MaterialInfo, index: number, status: LevelStatus) => {
    if (status === LevelStatus.locked) return;
    logic.tappedIndex = index;
    logic.savedOffset = row.current?.scrollLeft ?? 0;
    refresh((n) => n + 1);
    GameDataManager.instance.startLevel(level, game);
  };

  const height = h(230);
  const cell = height - h(20);
  // 750 units is wider than any screen under 2:1 (16:9, 4:3); the box never overflows the screen, or the
  // first tile would start off it where the row cannot scroll to.
  const width = Math.min(h(750), screenSize.value.width);
  return (
    <div
      data-overlay={CHOOSE_LEVEL_LIST}
      style={{
        opacity,
        transition: 'opacity 1s linear',
        width: `${width}px`,
        height: `${height}px`,
        marginBottom: `${h(60)}px`,
      }}
    >
      <div
        ref={row}
        data-part="row"
        style={{
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          gap: `${h(10)}px`,
          boxSizing: 'border-box',
          height: '100%',
          padding: `0 0 ${h(20)}px ${h(20)}px`,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          touchAction: 'pan-x',
        }}
      >
        {levels.map((level, i) => (
          <div
            key={level.id ?? i}
            style={{
              flex: 'none',
              width: `${cell}px`,
              height: `${cell}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LevelTile level={level} index={i} cell={cell} onTap={onLevelTap} />
          </div>
        ))}
      </div>
    </div>
  );
}
