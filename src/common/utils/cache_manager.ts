// What the app keeps in its own documents and temporary directories: measured, shown and cleared
// from the settings home.
import { Device } from '@/platform/device';
import { AppFiles, type AppDirectory, type AppFileSystem, type DirectoryEntry } from '@/platform/files';

const units = ['B', 'K', 'M', 'G'];

function join(path: string, name: string): string {
  return path === '' ? name : `${path}/${name}`;
}

function cacheDirectories(): AppDirectory[] {
  return [Device.documentsDirectory, Device.temporaryDirectory];
}

export const CacheManager = {
  /** Bytes of every file below the documents and the temporary directory; a missing one counts 0. */
  async loadApplicationCache(files: AppFileSystem = AppFiles): Promise<number> {
    let total = 0;
    for (const directory of cacheDirectories()) {
      if (await files.exists(directory)) {
        total += await CacheManager.getTotalSizeOfFilesInDir(files, directory, '', {
          name: '',
          type: 'directory',
          size: 0,
        });
      }
    }
    return total;
  },

  /** A file counts its length, a directory the sum of its entries, anything else (a link) 0. */
  async getTotalSizeOfFilesInDir(
    files: AppFileSystem,
    directory: AppDirectory,
    path: string,
    entry: DirectoryEntry,
  ): Promise<number> {
    if (entry.type === 'file') return entry.size;
    if (entry.type !== 'directory') return 0;
    const children = await files.list(directory, path);
    const sizes = await Promise.all(
      children.map((child) =>
        CacheManager.getTotalSizeOfFilesInDir(files, directory, join(path, child.name), child),
      ),
    );
    return sizes.reduce((sum, size) => sum + size, 0);
  },

  /** "0B", or the size in the largest unit that leaves more than 1024, with two decimals. */
  formatSize(bytes: number): string {
    if (bytes === 0) return '0B';
    let value = bytes;
    let unit = 0;
    // Past gigabytes there is no unit to step to: the count stays in G.
    while (value > 1024 && unit < units.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${units[unit]}`;
  },

  /** Deletes every file below both directories, depth first and one at a time; the folders stay. */
  async clearApplicationCache(files: AppFileSystem = AppFiles): Promise<void> {
    for (const directory of cacheDirectories()) {
      if (await files.exists(directory)) await deleteFilesBelow(files, directory, '');
    }
  },
};

async function deleteFilesBelow(files: AppFileSystem, directory: AppDirectory, path: string): Promise<void> {
  for (const child of await files.list(directory, path)) {
    const childPath = join(path, child.name);
    if (child.type === 'directory') await deleteFilesBelow(files, directory, childPath);
    else if (child.type === 'file') await files.deleteFile(directory, childPath);
  }
}
