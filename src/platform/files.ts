// The app's own two directories: documents and temporary files. Served by the Capacitor file
// system, which keeps them in IndexedDB in the browser and on disk in the packaged app.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export type AppDirectory = 'documents' | 'temporary';

export interface DirectoryEntry {
  name: string;
  /** "other" is anything that is neither, such as a link. */
  type: 'file' | 'directory' | 'other';
  size: number;
}

export interface AppFileSystem {
  exists(directory: AppDirectory): Promise<boolean>;
  /** The entries directly below `path` ("" is the directory itself). */
  list(directory: AppDirectory, path: string): Promise<DirectoryEntry[]>;
  deleteFile(directory: AppDirectory, path: string): Promise<void>;
  /** Writes `data` at `path`, creating the folders on the way; answers the stored file's address. */
  write(directory: AppDirectory, path: string, data: Blob): Promise<string>;
}

async function base64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

const capacitorDirectory: Record<AppDirectory, Directory> = {
  documents: Directory.Documents,
  temporary: Directory.Cache,
};

class CapacitorFileSystem implements AppFileSystem {
  async exists(directory: AppDirectory): Promise<boolean> {
    try {
      await Filesystem.readdir({ directory: capacitorDirectory[directory], path: '' });
      return true;
    } catch {
      return false;
    }
  }

  async list(directory: AppDirectory, path: string): Promise<DirectoryEntry[]> {
    const { files } = await Filesystem.readdir({ directory: capacitorDirectory[directory], path });
    return files.map((file) => ({
      name: file.name,
      type: file.type === 'file' || file.type === 'directory' ? file.type : 'other',
      size: file.size,
    }));
  }

  async deleteFile(directory: AppDirectory, path: string): Promise<void> {
    await Filesystem.deleteFile({ directory: capacitorDirectory[directory], path });
  }

  async write(directory: AppDirectory, path: string, data: Blob): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      directory: capacitorDirectory[directory],
      path,
      // The browser store keeps a Blob as it is (and counts its real size); the native file
      // system only takes base64 text.
      data: Capacitor.isNativePlatform() ? await base64(data) : data,
      recursive: true,
    });
    return uri;
  }
}

export const AppFiles: AppFileSystem = new CapacitorFileSystem();
