import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface WrittenFile {
  /** The file's address as the platform gives it ("file://..." on a device). */
  uri: string;
  /** The native path of the same file. */
  path: string;
}

/** Files in the app's own data directory (the plugin's IndexedDB store in a browser). */
@Injectable({ providedIn: 'root' })
export class FilesService {
  /** Writes Base64 data under `name`, replacing an older file of that name. */
  async writeDataFile(name: string, base64: string): Promise<WrittenFile> {
    // Only a plain file name: nothing may land outside the data directory.
    if (!name || name === '.' || name === '..' || /[/\\]/.test(name)) throw new Error('invalid file name');
    const { uri } = await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Data });
    return { uri, path: nativePath(uri) };
  }
}

function nativePath(uri: string): string {
  if (!uri.startsWith('file:')) return uri;
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return uri;
  }
}
