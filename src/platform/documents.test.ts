/*
 * Checks how the documents folder is opened, remembered and reopened, and which paths are refused.
 * Browser storage is replaced by stubs, and the remembered folder is dropped after each test so
 * that the next one opens its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentsFolder, DocumentsUnavailableError, pathSegments, useDocumentsFolder } from './documents';

afterEach(() => {
  useDocumentsFolder(null);
  vi.unstubAllGlobals();
});

describe('documents folder', () => {
  it('fails clearly without a private file system, and tries again on the next call', async () => {
    vi.stubGlobal('navigator', {});
    await expect(documentsFolder()).rejects.toBeInstanceOf(DocumentsUnavailableError);
    const getDirectory = vi.fn().mockRejectedValue(new DOMException('refused', 'SecurityError'));
    vi.stubGlobal('navigator', { storage: { getDirectory } });
    // The new reason proves a second open: a remembered failure would reject with
    // DocumentsUnavailableError again.
    await expect(documentsFolder()).rejects.toThrow('refused');
    expect(getDirectory).toHaveBeenCalledTimes(1);
  });

  it('asks once for persistent storage', async () => {
    const persist = vi.fn().mockResolvedValue(false);
    const root = {} as FileSystemDirectoryHandle;
    vi.stubGlobal('navigator', { storage: { getDirectory: vi.fn().mockResolvedValue(root), persist } });
    await documentsFolder();
    await documentsFolder();
    // Forgetting the folder forces another open, yet persist must still have been called once.
    useDocumentsFolder(null);
    await documentsFolder();
    expect(persist).toHaveBeenCalledTimes(1);
  });

  // Splitting "a//b" leaves an empty middle segment, which is refused like "..".
  it.each(['', 'a//b', '../a', 'a/./b', 'a\\b', 'a\0b'])('refuses the path %j', (path) => {
    expect(() => pathSegments(path)).toThrow(/bad documents path/);
  });
});
