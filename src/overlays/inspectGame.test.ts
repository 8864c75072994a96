/*
 * Checks the names by which tests refer to scene parts: each listed class must declare an
 * `inspectName` equal to its class name, and instances passed through `inspectName` show when the
 * class name is used instead.
 */
import { describe, expect, it } from 'vitest';
import { BackButton } from '../game/buttons/BackButton';
import { BackgroundSprite, LevelBackgroundSprite } from '../game/buttons/BackgroundSprite';
import { GameSpriteBase } from '../game/buttons/GameSpriteBase';
import { SettingsButton } from '../game/buttons/SettingsButton';
import { NamedScene } from '../game/GameScene';
import { GameChooseLevelScene } from '../game/scenes/ChooseLevelScene';
import { GameWelcomeScene } from '../game/scenes/GameWelcomeScene';
import { HomePlayButton } from '../game/scenes/HomePlayButton';
import { HomeTitle } from '../game/scenes/HomeTitle';
import { inspectName } from './inspectGame';

describe('inspection names', () => {
  // Here the class names are intact, so each stable name must be its own class's name.
  it.each([
    BackButton,
    BackgroundSprite,
    LevelBackgroundSprite,
    GameSpriteBase,
    SettingsButton,
    NamedScene,
    GameChooseLevelScene,
    GameWelcomeScene,
    HomePlayButton,
    HomeTitle,
  ])('%o carries its own name', (type) => {
    // Subclasses inherit static fields, so a plain read could return a parent's name; the
    // own-property check demands one declared on the class itself.
    expect(Object.hasOwn(type, 'inspectName')).toBe(true);
    expect((type as unknown as { inspectName: string }).inspectName).toBe(type.name);
  });

  it('a subclass without a name of its own is not named after its parent', () => {
    // `PlainTitle.inspectName` reads as 'HomeTitle' through inheritance, so this case fails if the
    // helper drops its own-property check.
    class PlainTitle extends HomeTitle {}
    expect(inspectName(new PlainTitle())).toBe('PlainTitle');
    expect(inspectName(new HomeTitle())).toBe('HomeTitle');
  });
});
