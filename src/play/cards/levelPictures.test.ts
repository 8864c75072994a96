/*
 * Pins how a file name from a level's layout becomes a path in its pack folder, with the folder
 * lookup stubbed to a fixed answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SourceFileStore } from '../../services/SourceFileStore';
import { levelFiles } from './levelPictures';

afterEach(() => vi.restoreAllMocks());

describe('level pack files', () => {
  it.each([
    ['apple.mp3', 'source/7/apple.mp3'],
    ['sounds/apple.mp3', 'source/7/sounds/apple.mp3'],
  ])('%s resolves inside the pack folder', async (name, path) => {
    vi.spyOn(SourceFileStore.instance, 'sourceDir').mockResolvedValue('source/7');
    await expect(levelFiles.path(7, name)).resolves.toBe(path);
  });

  // 'a/../../b.png' goes down one folder before climbing two, so looking at the start of the name
  // is not enough.
  it.each(['../8/apple.mp3', '/etc/passwd', 'a/../../b.png', 'C:\\x.png', ''])(
    '%s from a layout is refused',
    async (name) => {
      vi.spyOn(SourceFileStore.instance, 'sourceDir').mockResolvedValue('source/7');
      await expect(levelFiles.path(7, name)).rejects.toThrow(/bad pack file name/);
    },
  );
});
