/*
 * Checks measuring, formatting and clearing of the cache against a file system held in nested
 * objects. The manager lists and deletes through the same interface as in the app, and deletions
 * change the tree itself, so measuring again afterwards shows what a clearing really left.
 */
import { describe, expect, it } from 'vitest';
import type { AppDirectory, AppFileSystem, DirectoryEntry } from '@/platform/files';
import { CacheManager } from './cache_manager';

type Tree = { [name: string]: number | Tree | 'link' };

/** The two directories as nested objects: a number is a file of that many bytes. */
class MemoryFiles implements AppFileSystem {
  /**
   * Successful deletions in the order they happened, each as "directory:path".
   */
  readonly deleted: string[] = [];

  constructor(
    private readonly roots: Partial<Record<AppDirectory, Tree>>,
    private readonly undeletable = new Set<string>(),
  ) {}

  async exists(directory: AppDirectory): Promise<boolean> {
    return this.roots[directory] !== undefined;
  }

  async list(directory: AppDirectory, path: string): Promise<DirectoryEntry[]> {
    // Entries come in the order they were written in the tree, which fixes the expected deletion
    // order. The result is a fresh array, so deleting while the caller walks it skips nothing.
    return Object.entries(this.folder(directory, path)).map(([name, value]) => ({
      name,
      type: typeof value === 'number' ? 'file' : value === 'link' ? 'other' : 'directory',
      size: typeof value === 'number' ? value : 0,
    }));
  }

  async deleteFile(directory: AppDirectory, path: string): Promise<void> {
    // Throws before the tree or the record is touched, so a refused file still counts in the size.
    if (this.undeletable.has(path)) throw new Error(`cannot delete ${path}`);
    const names = path.split('/');
    const name = names.pop() ?? '';
    delete this.folder(directory, names.join('/'))[name];
    this.deleted.push(`${directory}:${path}`);
  }

  async write(): Promise<string> {
    throw new Error('not used');
  }

  private folder(directory: AppDirectory, path: string): Tree {
    let folder = this.roots[directory] as Tree;
    // The empty path means the root itself; splitting it would give one empty name and look up a
    // child that does not exist.
    for (const name of path === '' ? [] : path.split('/')) folder = folder[name] as Tree;
    return folder;
  }
}

/**
 * The files add up to 1000 + 2000 + 3000 + 500 = 6500 bytes; the link and the empty folder add
 * nothing.
 */
function fixture(): MemoryFiles {
  return new MemoryFiles({
    documents: {
      'a.jpg': 1000,
      photos: { 'b.jpg': 2000, deeper: { 'c.jpg': 3000 }, empty: {} },
      shortcut: 'link',
    },
    temporary: { compressed: { 'd.jpg': 500 } },
  });
}

describe('the size of the cache', () => {
  it.each([
    [0, '0B'],
    [1, '1.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [1024 ** 3, '1024.00M'],
    [1.5 * 1024 ** 3, '1.50G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('of %d bytes reads %s', (bytes, text) => {
    // The step to the next unit needs strictly more than 1024: 1024 stays in B, while 1025 / 1024
    // is about 1.001 and reads 1.00K. G is the last unit, so 2048 G is not divided further.
    expect(CacheManager.formatSize(bytes)).toBe(text);
  });

  it('adds up every file of both directories, links counting nothing', async () => {
    expect(await CacheManager.loadApplicationCache(fixture())).toBe(6500);
  });

  it('counts a directory that does not exist as 0', async () => {
    expect(await CacheManager.loadApplicationCache(new MemoryFiles({ temporary: { 'x.jpg': 10 } }))).toBe(10);
    expect(await CacheManager.loadApplicationCache(new MemoryFiles({}))).toBe(0);
  });
});

describe('clearing the cache', () => {
  it('deletes every file, deepest first, and keeps the folders, so the cache then reads 0', async () => {
    const files = fixture();
    await CacheManager.clearApplicationCache(files);
    // A file goes as soon as it is met, and a folder is emptied completely before the walk moves
    // on to its next sibling.
    expect(files.deleted).toEqual([
      'documents:a.jpg',
      'documents:photos/b.jpg',
      'documents:photos/deeper/c.jpg',
      'temporary:compressed/d.jpg',
    ]);
    expect(await CacheManager.loadApplicationCache(files)).toBe(0);
    expect((await files.list('documents', 'photos')).map((entry) => entry.name)).toEqual(['deeper', 'empty']);
  });

  it('stops at a file it cannot delete; what went before stays deleted', async () => {
    const files = new MemoryFiles({ documents: { 'a.jpg': 1, 'b.jpg': 2, 'c.jpg': 3 } }, new Set(['b.jpg']));
    await expect(CacheManager.clearApplicationCache(files)).rejects.toThrow('cannot delete b.jpg');
    expect(files.deleted).toEqual(['documents:a.jpg']);
    // Only the first file went: 2 + 3 = 5 bytes remain, including the file after the refused one,
    // which was never tried.
    expect(await CacheManager.loadApplicationCache(files)).toBe(5);
  });
});
